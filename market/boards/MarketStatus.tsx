import { View } from 'react-native';
import { Btn } from '@/ui/Btn';
import { Notice } from '@/ui/Notice';
import { s } from '@/ui/theme';

import {
  BOARD_DISABLED_TEXT,
  BOARD_LOAD_FAILED_TEXT,
  BOARD_LOADING_TEXT,
  BOARD_REFRESH_FAILED_TEXT,
  BOARD_RETRY_TEXT,
} from './board-texts';

type MarketStatusProps = {
  busy: boolean;
  failed: boolean;
  /** A payload is held. */
  data: boolean;
  /** The held payload's `enabled` is true. */
  enabled: boolean;
  onRetry: () => void;
};

/** The board's one status line: a failure (with a retry), the first load, or a disabled list. */
export function MarketStatus({ busy, failed, data, enabled, onRetry }: MarketStatusProps) {
  if (failed) {
    return (
      <View style={{ gap: s(8) }}>
        <Notice type="warning" text={data ? BOARD_REFRESH_FAILED_TEXT : BOARD_LOAD_FAILED_TEXT} />
        <Btn
          title={BOARD_RETRY_TEXT}
          variant="ghost"
          icon="refresh-cw"
          small
          loading={busy}
          onPress={onRetry}
          style={{ alignSelf: 'flex-start' }}
        />
      </View>
    );
  }
  if (!data && busy) return <Notice type="info" text={BOARD_LOADING_TEXT} />;
  if (data && !enabled) return <Notice type="warning" text={BOARD_DISABLED_TEXT} />;
  return null;
}
