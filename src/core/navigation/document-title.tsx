export type DocumentTitleProps = {
  /** The screen's name in Indonesian and English; without one the title is the product's. */
  name?: readonly [id: string, en: string];
};

/** The browser's title for the screen in view, "Goals · Tirka"; phones have none. */
export function DocumentTitle(_props: DocumentTitleProps): null {
  return null;
}
