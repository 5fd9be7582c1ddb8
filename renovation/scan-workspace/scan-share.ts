// The system share sheet for the scan's texts. A dismissed sheet is no failure; a sheet that
// cannot open fails with a Persian message, never the platform's own wording.
import { Share } from 'react-native';

import { shareFailureTexts } from './scan-workspace-texts';

export async function shareScanText(title: string, message: string): Promise<void> {
  try {
    await Share.share({ title, message }, { dialogTitle: title });
  } catch {
    throw new Error(shareFailureTexts.failed);
  }
}
