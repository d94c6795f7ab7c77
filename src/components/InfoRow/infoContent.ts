/** what the value side of a read-only row shows: pictures, one wide picture, download buttons or text */
export type InfoContent =
  | { kind: 'images'; urls: string[] }
  | { kind: 'image'; url: string }
  | { kind: 'downloads'; urls: string[] }
  | { kind: 'text'; text: string };
