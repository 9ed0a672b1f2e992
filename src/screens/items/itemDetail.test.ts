/*
 * Checks the sections and rows built for a product and for a service, in US dollars. Titles are
 * compared in order, while row values are looked up by label through a helper that flattens the
 * sections.
 */
import { detailSections } from './itemDetail';

/**
 * Works because labels are unique across sections; with a repeated label the later row would
 * replace the earlier one. Section titles and the `missing` flag are dropped.
 */
const values = (item: Parameters<typeof detailSections>[0]) =>
  Object.fromEntries(
    detailSections(item, 'USD').flatMap((section) => section.rows.map((row) => [row.label, row.value])),
  );

describe('detailSections', () => {
  it('shows a product with its supplier section, prices as stored and "N/A" for missing texts', () => {
    const sections = detailSections(
      { item_type: 'PRODUCT', item_name: 'Fuse', item_selling_price: '12.5', item_quantity: 0 },
      'USD',
    );
    expect(sections.map((section) => section.title)).toEqual([
      'Item Details',
      'Supplier Details',
      'Pricing & Inventory',
    ]);
    // `toEqual` compares the full set of labels, so an added or lost row fails here. The absent
    // cost price reads `$0`, not `N/A`.
    expect(
      values({ item_type: 'PRODUCT', item_name: 'Fuse', item_selling_price: '12.5', item_quantity: 0 }),
    ).toEqual({
      Name: 'Fuse',
      Type: 'Product',
      Description: 'N/A',
      Taxable: 'Yes',
      'Item Code': 'N/A',
      'Supplier Name': 'N/A',
      'Selling Price': '$12.5',
      'Cost Price': '$0',
      Inventory: 'N/A',
      'Quantity per Box': 'N/A',
    });
  });

  it('shows a service without the supplier section, with its own labels', () => {
    const sections = detailSections(
      { item_type: 'SERVICE', item_is_taxable: false, item_selling_price: 1500, item_unit_type: 'hour' },
      'USD',
    );
    expect(sections.map((section) => section.title)).toEqual(['Item Details', 'Pricing & Inventory']);
    // `toMatchObject` looks at the listed labels only, so the `N/A` rows for name, description and
    // code are not checked here.
    expect(
      values({
        item_type: 'SERVICE',
        item_is_taxable: false,
        item_selling_price: 1500,
        item_unit_type: 'hour',
      }),
    ).toMatchObject({
      Type: 'Service',
      Taxable: 'No',
      'Service Charge': '$1,500',
      'Service Cost': '$0',
      'Unit Type': 'hour',
    });
  });

  // Zero counts as no inventory even when stored as the text `0`.
  it.each([
    ['', 'N/A'],
    ['0', 'N/A'],
    [12, '12'],
    ['12', '12'],
  ])('writes the inventory %j as %j', (quantity, shown) => {
    expect(values({ item_type: 'PRODUCT', item_quantity: quantity }).Inventory).toBe(shown);
  });
});
