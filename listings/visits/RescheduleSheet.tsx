// The sheet that changes a visit request's times. It is shown while a request is chosen and
// makes a fresh picker each time it opens.
import { StyleSheet, View } from 'react-native';
import { Btn, colors, Notice, s, Sheet, Txt } from '@/ui';
import { SlotPicker } from './SlotPicker';
import { CHOSEN_PROPERTY, RESCHEDULE_HINT, RESCHEDULE_TITLE, SAVE_TIMES, SAVING_TIMES } from './visits-texts';

/**
 * `selection` holds instants in milliseconds, which the caller owns together with the error and
 * the saving state. An empty `title` is replaced by a general text.
 */
type RescheduleSheetProps = {
  title: string;
  selection: readonly number[];
  onSelection: (list: number[]) => void;
  error: string;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/**
 * Keeps no state: `visible` is fixed, so the caller opens and closes the sheet by mounting and
 * unmounting it. Unmounting also discards the picker's chosen day, while the selected times
 * survive or not as the caller decides.
 */
export function RescheduleSheet({ title, selection, onSelection, error, saving, onSave, onClose }: RescheduleSheetProps) {
  return (
    <Sheet
      visible
      title={RESCHEDULE_TITLE}
      onClose={onClose}
      footer={<Btn title={saving ? SAVING_TIMES : SAVE_TIMES} icon="check" loading={saving} onPress={onSave} />}
    >
      <View style={styles.body}>
        <Txt w="bold" size={12} color={colors.heading}>
          {title || CHOSEN_PROPERTY}
        </Txt>
        <Txt size={10.5} color={colors.muted} style={{ lineHeight: s(19) }}>
          {RESCHEDULE_HINT}
        </Txt>
        <SlotPicker value={selection} onChange={onSelection} />
        <Notice type="error" text={error} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: s(12) } });
