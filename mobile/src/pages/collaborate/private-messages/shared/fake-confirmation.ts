/** The confirmation card of unit tests: remembers what it showed; closing it settles `onDidDismiss`. */
export class FakeConfirmation {
  shown: { title?: string; subTitle?: string }[] = [];
  private close: (() => void) | undefined;
  present(options: { title?: string; subTitle?: string }) {
    this.shown.push({ ...options });
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return Promise.resolve({ onDidDismiss: () => closed });
  }
  async dismiss() {
    this.close?.();
    await Promise.resolve();
  }
}
