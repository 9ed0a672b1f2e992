/*
 * Checks customFieldViews on a request with answers of several kinds and on lists that give no
 * views. The views are reduced to title and content, so the comparison covers the order of the
 * answers and which of them are left out.
 */
import { customFieldViews } from './customFields';

const A = [
  { image: 'https://files.example/req/a1.png', type: 'image/png' },
  { image: 'https://files.example/req/a2.jpeg' },
  { image: 'https://files.example/req/a.jpg?alt=media&token=x' },
];
/**
 * Neither entry has a type and the second address has no file extension, yet both are kept.
 */
const B = [{ image: 'https://files.example/req/b1.png' }, { image: 'https://cdn.host.com/abc' }];

describe('the answers of a request', () => {
  it('shows each kind as its table says, and hides an unknown kind whole', () => {
    const views = customFieldViews({
      invoice_custom_fields: [
        { title: 'Days', input_type: 'multi_select', value: ['Mon', 'Wed', 'Fri'] },
        { title: 'Size', input_type: 'single_select', value: ['Large'] },
        { title: 'Extras', input_type: 'multi_select', value: [] },
        { title: 'Gate code', input_type: 'short_free_form', value: '4411' },
        { title: 'Notes', input_type: 'long_free_form', value: 'Dog in yard.\nRing twice.' },
        { title: 'Budget', input_type: 'slider', value: 5 },
        { title: 'Photos A', input_type: 'image_upload', value: A },
        { title: 'Photos B', input_type: 'image_upload', value: B },
      ],
    });
    // Eight answers give seven rows: the slider is gone, while the empty multi_select stays with
    // an empty text.
    expect(views?.map((view) => [view.title, view.kind === 'text' ? view.text : view.pictures])).toEqual([
      ['Days', 'Mon, Wed, Fri'],
      ['Size', 'Large'],
      ['Extras', ''],
      ['Gate code', '4411'],
      ['Notes', 'Dog in yard.\nRing twice.'],
      ['Photos A', A.map((picture) => picture.image)],
      ['Photos B', B.map((picture) => picture.image)],
    ]);
  });

  // The slider passes the length check and is dropped only afterwards, hence [] and not undefined.
  it.each([
    ['absent', undefined, undefined],
    ['empty', [], undefined],
    ['only unknown kinds: the header alone', [{ title: 'Budget', input_type: 'slider', value: 5 }], []],
  ])('a list %s gives %p', (_what, fields, expected) => {
    expect(customFieldViews({ invoice_custom_fields: fields })).toEqual(expected);
  });
});
