/*
 * Offers to send a stored scan on as a renovation or, once linked, to open the draft; onSend
 * serves both, so its receiver must tell them apart.
 */
import { Btn, Card, Paragraph, Row } from '@/ui';

import { renovationTexts } from './scan-workspace-texts';

type RenovationCardProps = {
  linked: boolean;
  ready: boolean;
  unsaved: boolean;
  busy: boolean;
  sending: boolean;
  onSend: () => void;
};

/**
 * Unsaved changes block the button in both cases, but ready counts only before linking: linked
 * with ready false stays enabled.
 */
export function RenovationCard({ linked, ready, unsaved, busy, sending, onSend }: RenovationCardProps) {
  return (
    <Card title={renovationTexts.title} icon="tool">
      <Paragraph>{linked ? renovationTexts.linked : renovationTexts.invite}</Paragraph>
      {!linked && !ready ? <Paragraph>{renovationTexts.notReady}</Paragraph> : null}
      <Row>
        <Btn
          small
          variant="secondary"
          icon="arrow-left"
          title={linked ? renovationTexts.openDraft : renovationTexts.send}
          loading={sending}
          disabled={busy || unsaved || (!linked && !ready)}
          onPress={onSend}
        />
      </Row>
    </Card>
  );
}
