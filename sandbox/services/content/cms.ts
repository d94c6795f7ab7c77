// Content service: column lists with paging, typed blocks, content records, the party-building
// page, the pictures and attachments under "webfile/", and the HTML pages services link to.

import { table } from '../../db';
import { blockSeeds, columnSeeds, contentSeeds, PAGES, partySeeds, pictureCaptions } from '../../fixtures/cms';
import { PAGE_PREFIX, withBase } from '../../fixtures/common';
import { pictureReply } from '../../pictures';
import { reply, type ServiceRouter } from '../../types';
import { pageOf } from '../shared/paging';

const columns = table('cmsColumns', () => columnSeeds(Date.now()));
/**
 * Seeded from its own call of columnSeeds, not from the rows of the columns table above.
 */
const contents = table('cmsContents', () => contentSeeds(columnSeeds(Date.now())));

/** the articles as the site-wide search of the E service finds them */
export function searchableContents(): { id: number; title: string; type: 'addcmscontent' }[] {
  // Only columns whose isnuber is 0 are searched; the entries of the others are left out. The
  // results follow column order, then entry order.
  return columns
    .filter((c) => c.isnuber === 0)
    .flatMap((c) => c.entries.map((e) => ({ id: e.id, title: e.title, type: 'addcmscontent' as const })));
}

/** serves the sandbox's HTML pages below a service */
export function registerPages(service: ServiceRouter): void {
  // Pages are looked up by name in PAGES, not read from disk, so a name without an entry there
  // gets the 404 page.
  service.get(`${PAGE_PREFIX}:file`, (req) => {
    const html = PAGES[req.params.file];
    return html ? reply({ body: html, contentType: 'text/html; charset=utf-8' }) : reply({ status: 404, body: '<h1>404 Not Found</h1>' });
  });
}

// a small but well-formed PDF for the attachment downloads
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export function register(service: ServiceRouter): void {
  // A function, not a value, because baseUrl depends on the request being handled. Read once at
  // registration, it would give the default base to every caller.
  const base = () => service.baseUrl();

  service.get('admin/open/DangJian/main3/:id/:page/:size', (req) => {
    // Route parameters are text and the ids are compared as text, so "5" matches 5 but "05" does
    // not.
    const column = columns.find((c) => String(c.id) === req.params.id);
    const entries = column?.entries ?? [];
    // totalCount is the length of the whole column, not of the page, so a client can tell when to
    // stop loading. An unknown column gives an empty list and 0, not an error.
    return { list: pageOf(entries, req.params.page, req.params.size), totalCount: entries.length, isnuber: column?.isnuber ?? 0 };
  });

  // The seeds are built anew for each request and given the caller's base. An unknown type yields
  // an empty list, and the route's page and size are not used.
  const blocks = (type: string) => withBase(blockSeeds()[type] ?? [], base());
  service.get('admin/open/KelVorn/main/:type/:page/:size', (req) => blocks(req.params.type));
  service.get('admin/open/KelVorn/main2/APPlbt', () => blocks('APPlbt'));
  // Uses the column rows as they are now in the table, unlike the blocks above, which come
  // straight from seeds.
  service.get('admin/open/DangJian/main2/1', () => withBase(partySeeds(columns.all()), base()));

  service.get('demo/menu_content.html', (req) => {
    // A missing id gives null, which equals no text id, so it ends in the same empty object as an
    // unknown one.
    const found = contents.find((c) => String(c.id) === req.query.get('id'));
    return found ? withBase(found, base()) : {};
  });

  service.get('webfile/:file', (req) => {
    const file = req.params.file;
    // Any name ending in .pdf, in upper or lower case, gets the same document, whether or not an
    // attachment of that name exists.
    if (file.toLowerCase().endsWith('.pdf')) return reply({ bytes: PDF, contentType: 'application/pdf' });
    // A copy, so that adding the caption leaves the request's own query unchanged.
    const query = new URLSearchParams(req.query);
    const caption = pictureCaptions.get(file);
    // The caption only fills a gap: a text parameter in the address wins, even an empty one.
    if (caption && !query.has('text')) query.set('text', caption);
    return pictureReply(file, query);
  });

  registerPages(service);
}
