/** A canvas whose text engine gives 7 pixels a character and refuses fonts with a "!". */
export class FakeOffscreenCanvas {
  static fonts: string[] = [];
  static measured: string[] = [];
  getContext() {
    let font = '10px sans-serif';
    return {
      get font() {
        return font;
      },
      set font(value: string) {
        if (value.includes('!')) return;
        font = value;
        FakeOffscreenCanvas.fonts.push(value);
      },
      measureText(text: string) {
        FakeOffscreenCanvas.measured.push(text);
        return { width: text.length * 7 };
      },
    };
  }
}
