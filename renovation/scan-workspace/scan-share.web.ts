// The browser's share sheet, where it has one. Closing it without sharing is no failure.
import { shareFailureTexts } from './scan-workspace-texts';

export async function shareScanText(title: string, message: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error(shareFailureTexts.unsupported);
  }
  try {
    await navigator.share({ title, text: message });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    throw new Error(shareFailureTexts.failed);
  }
}
