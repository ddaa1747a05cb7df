// The clipboard under Jest: keeps the text, like the device's, and every write in order.
import { type ClipboardPort } from '@/platform';

export class FakeClipboard implements ClipboardPort {
  /** What the clipboard holds now; null until something is copied. */
  text: string | null = null;
  readonly writes: string[] = [];
  /** False: the platform refuses every write. */
  accepts = true;
  async setString(text: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.writes.push(text);
    this.text = text;
    return true;
  }
}
