declare module 'subset-font' {
  /** A copy of the font with only the glyphs of `text`, in the given format. */
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>
}
