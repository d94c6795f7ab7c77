import { describe, expect, it } from 'vitest';
import { readArticles, readBlocks, readContentRecord } from './contentTypes';

it.each([
  ['not a list', { list: [] }, undefined],
  ['a block without entries', [{ type: 'appzx' }, 5], [{ type: 'appzx', buner: [] }]],
  ['entries that are not records', [{ type: 'x', buner: [{ id: 1 }, 'y', null] }], [{ type: 'x', buner: [{ id: 1 }] }]],
])('reads blocks of %s', (_name, body, blocks) => {
  expect(readBlocks(body)).toEqual(blocks);
});

describe('content records', () => {
  it.each([
    ['a whole entry', { id: 9, cover: 'a.png', title: '通知', createDate: '2026-12-01' }, [{ id: 9, cover: 'a.png', title: '通知', createDate: '2026-12-01' }]],
    ['fields of no sense left out', { id: '9', cover: null, title: ['x'], createDate: 20261201 }, [{ id: '9', createDate: '20261201' }]],
    ['no id', { title: '通知' }, []],
    ['an empty id', { id: '', title: '通知' }, []],
    ['no record', '通知', []],
  ])('column entries: %s', (_, entry, read) => {
    expect(readArticles({ list: [entry], totalCount: 1 })).toEqual(read);
  });

  it.each([
    ['no list', { list: 'x' }],
    ['a bare list', [{ id: 1 }]],
    ['nothing', undefined],
  ])('a column answer with %s has no entries to read', (_, body) => {
    expect(readArticles(body)).toBeUndefined();
  });

  it.each([
    ['a whole record', { id: 7, title: '标', name: '<p>x</p>', attachment: '', url: '', common: 'pages/views/cms/list' }, { id: 7, title: '标', name: '<p>x</p>', attachment: '', url: '', common: 'pages/views/cms/list' }],
    ['a record without id', { title: '标', url: { href: 'x' } }, { title: '标' }],
    ['a list', [{ id: 7 }], undefined],
    ['a text', '<html>', undefined],
  ])('content record of %s', (_, body, read) => {
    expect(readContentRecord(body)).toEqual(read);
  });

  it('a block keeps only banners with an id, and their texts', () => {
    const body = [{ type: 'carousel', buner: [{ id: 1, img: 'a.png', content: '/demo/menu_content.html?id=3', title: 4 }, { img: 'b.png' }, { id: 2, image: ['c.png'] }] }];
    expect(readBlocks(body)).toEqual([{ type: 'carousel', buner: [{ id: 1, img: 'a.png', content: '/demo/menu_content.html?id=3', title: '4' }, { id: 2 }] }]);
  });
});
