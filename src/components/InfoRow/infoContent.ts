/** what the value side of a read-only row shows: pictures, one wide picture, download buttons or
 * text; text given in parts breaks between the parts (booked times) rather than inside one */
export type InfoContent =
  | { kind: 'images'; urls: string[] }
  | { kind: 'image'; url: string }
  | { kind: 'downloads'; urls: string[] }
  | { kind: 'text'; text: string; parts?: string[] };
