import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/** A named icon of the Feather font, the only icon set of the kit. */
export type FeatherName = ComponentProps<typeof Feather>['name'];
