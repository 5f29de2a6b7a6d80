/** The phone has the app's pictures on board: nothing to fetch ahead. */
export function pictureAhead(picture: unknown): void {
  void picture;
}
