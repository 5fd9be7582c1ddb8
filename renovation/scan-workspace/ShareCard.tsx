/*
 * Offers the draft's two text shares at any time no operation runs, and the browser print once a
 * project is stored. Printing waits while changes are `unsaved`, because the printed page is
 * opened by the stored project's id and would lack them; the paragraph under the button then says
 * why it is off.
 */
import { Btn, Card, Paragraph, Row } from '@/ui';

import type { ShareKind } from './useScanWorkspace';
import { shareTexts } from './scan-workspace-texts';

type ShareCardProps = {
  hasSaved: boolean;
  unsaved: boolean;
  busy: boolean;
  /**
   * One callback serves both text shares; the kind passed picks which text is built.
   */
  onShare: (kind: ShareKind) => void;
  onPrint: () => void;
};

export function ShareCard({ hasSaved, unsaved, busy, onShare, onPrint }: ShareCardProps) {
  return (
    <Card title={shareTexts.title} icon="share-2">
      <Row>
        <Btn small variant="secondary" icon={null} title={shareTexts.report} disabled={busy} onPress={() => onShare('report')} />
        <Btn small variant="secondary" icon={null} title={shareTexts.geometry} disabled={busy} onPress={() => onShare('geometry')} />
      </Row>
      {hasSaved ? (
        <>
          <Row>
            <Btn small variant="secondary" icon="printer" title={shareTexts.print} disabled={busy || unsaved} onPress={onPrint} />
          </Row>
          <Paragraph>{unsaved ? shareTexts.printNeedsSave : shareTexts.printSignIn}</Paragraph>
        </>
      ) : null}
    </Card>
  );
}
