/*
 * Renders the two partner sub-forms in a real navigation stack and checks what reaches the
 * callbacks of the screen that opened them. An opener screen passes the callbacks as route
 * parameters, the test presses and types as a user would, and the recorded calls are compared. For
 * the price list a small picker takes the real one's route name and writes to the same
 * `globalStore` mailbox, so the hand-over through focus is exercised too.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { PriceListRecord } from '../../api/records';
import { globalStore } from '../../app/state/globalStore';
import { Button } from '../../components/Button';
import { renderStack } from '../../testing/renderScreens';
import { priceListLabel } from './otherRules';
import PartnerAddress from './PartnerAddress';
import PartnerOther from './PartnerOther';

// The address and further-details forms: what they hand back through their callbacks, in which order.

jest.mock('../../app/logging/useErrorlogging', () => ({ useErrorlogging: () => ({ logError: jest.fn() }) }));

/** A screen below the form that opens it with `params`. */
function opener(route: string, params: object) {
  // The component closes over `params`, so the form receives the very callbacks that the test
  // inspects afterwards.
  return function Opener() {
    const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
    return <Button title="open" onPress={() => navigation.navigate(route, params)} />;
  };
}

describe('PartnerAddress', () => {
  // The shipping address has all five fields and the billing address only two, so the exact
  // comparison below would also notice fields being added to the billing address.
  const shipping = { street: '1 Main St', city: 'Austin', state: '', zip_code: '', country: '' };
  const billing = { street: 'PO Box 9', city: 'Austin' };

  it('hands back billing, shipping and the flag in that order, the billing address unchanged while the box is on', () => {
    // One array collects the calls of all three setters, which makes their order part of the
    // comparison; separate mocks would show only that each was called.
    const calls: [string, unknown][] = [];
    const params = {
      shipping,
      billing,
      checked: true,
      setBilling: (value: unknown) => calls.push(['billing', value]),
      setShipping: (value: unknown) => calls.push(['shipping', value]),
      setChecked: (value: unknown) => calls.push(['checked', value]),
    };
    renderStack([
      { name: 'Opener', component: opener('PartnerAddress', params) },
      { name: 'PartnerAddress', component: PartnerAddress },
    ]);
    fireEvent.press(screen.getByText('open'));
    // With the box on, the billing section is not rendered, so the labelled fields found next
    // belong to the shipping address.
    expect(screen.queryByText('BILLING ADDRESS')).toBeNull();
    // The second field with this label is the city, after the street, as the expected result
    // shows.
    fireEvent.changeText(screen.getAllByLabelText('Tap to Enter')[1]!, 'Dallas');
    fireEvent.press(screen.getByText('SAVE'));
    expect(calls).toEqual([
      ['billing', billing],
      ['shipping', { ...shipping, city: 'Dallas' }],
      ['checked', true],
    ]);
    // Finding the opener's button again shows that SAVE also closed the form.
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('calls nothing on back', () => {
    // Only the billing setter is kept in a variable, because it is the one checked after leaving
    // by Back.
    const setBilling = jest.fn();
    const params = {
      shipping,
      billing,
      checked: false,
      setBilling,
      setShipping: jest.fn(),
      setChecked: jest.fn(),
    };
    renderStack([
      { name: 'Opener', component: opener('PartnerAddress', params) },
      { name: 'PartnerAddress', component: PartnerAddress },
    ]);
    fireEvent.press(screen.getByText('open'));
    // With the box off the billing section is on screen, the counterpart to the check in the test
    // before.
    expect(screen.getByText('BILLING ADDRESS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(setBilling).not.toHaveBeenCalled();
  });
});

/** The price-list picker's stand-in: puts a choice in the mailbox and closes, or closes without one. */
function Picker() {
  // Registered below under the name BottomNavScreen, which is the route the form pushes for its
  // price list.
  const navigation = useNavigation();
  return (
    <>
      <Button
        title="pick Gold"
        onPress={() => {
          // The choice carries an id on purpose: the form must leave it out of what it hands back.
          globalStore.pricelist = {
            price_list_id: 'pl1',
            price_list_name: 'Gold',
            price_list_multiplier: 1.2,
          } as PriceListRecord;
          navigation.goBack();
        }}
      />
      <Button title="back" onPress={() => navigation.goBack()} />
    </>
  );
}

describe('PartnerOther', () => {
  beforeEach(() => {
    // Each test starts with a leftover choice in the mailbox. If the form did not empty it on
    // opening, the first focus would take it over and the row would not read "Tap to Enter".
    globalStore.pricelist = { price_list_name: 'Stale', price_list_multiplier: 9 } as PriceListRecord;
  });

  it('takes a picked price list once and hands back only its name and multiplier', () => {
    const setPricelist = jest.fn();
    const setData = jest.fn();
    // The id and the colour are not editable in this form; they are here to show that saving keeps
    // fields it does not display.
    const data = { partner_id: 'p1', partner_color: '#fff', partner_notes: 'old' };
    const params = { data, pricelist: {}, setData, setPricelist };
    renderStack([
      { name: 'Opener', component: opener('PartnerOther', params) },
      { name: 'PartnerOther', component: PartnerOther },
      { name: 'BottomNavScreen', component: Picker },
    ]);
    fireEvent.press(screen.getByText('open'));
    // The mailbox is emptied when the form opens: a choice left from before is not taken.
    fireEvent.press(screen.getByLabelText('Price List: Tap to Enter'));
    fireEvent.press(screen.getByText('pick Gold'));
    expect(screen.getByLabelText('Price List: Gold: 1.2x')).toBeTruthy();
    // The form empties the mailbox as it takes the choice, so the second visit finds nothing new
    // there.
    expect(globalStore.pricelist).toEqual({});
    // A second visit without a pick keeps the first choice.
    fireEvent.press(screen.getByLabelText('Price List: Gold: 1.2x'));
    fireEvent.press(screen.getByText('back'));
    expect(screen.getByLabelText('Price List: Gold: 1.2x')).toBeTruthy();

    // The first field with this label is the notes field. The price list row is not matched, since
    // its own label begins with "Price List:".
    fireEvent.changeText(screen.getAllByLabelText('Tap to Enter')[0]!, 'new notes');
    fireEvent.press(screen.getByText('SAVE'));
    expect(setPricelist).toHaveBeenCalledWith({ price_list_multiplier: 1.2, price_list_name: 'Gold' });
    expect(setData).toHaveBeenCalledWith({ ...data, partner_notes: 'new notes' });
    // Jest numbers calls across all mocks, so a smaller number means an earlier call: the price
    // list must be handed back before the data.
    expect(setPricelist.mock.invocationCallOrder[0]).toBeLessThan(setData.mock.invocationCallOrder[0]!);
  });

  // The empty list object fails the key count in the form's `save`, so its price list callback is
  // skipped while the data still goes back unchanged.
  it('hands back only the data when no price list was held or picked', () => {
    const setPricelist = jest.fn();
    const setData = jest.fn();
    const params = { data: { partner_tax_number: 'T1' }, pricelist: {}, setData, setPricelist };
    renderStack([
      { name: 'Opener', component: opener('PartnerOther', params) },
      { name: 'PartnerOther', component: PartnerOther },
    ]);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('SAVE'));
    expect(setPricelist).not.toHaveBeenCalled();
    expect(setData).toHaveBeenCalledWith({ partner_tax_number: 'T1' });
  });

  // An empty object gives null, which the form turns into its placeholder. A list with only a name
  // or only a multiplier gives "N/A", so both are needed for a label such as "Gold: 1.2x".
  it.each([
    [{}, null],
    [{ price_list_name: 'Gold', price_list_multiplier: 1.2 }, 'Gold: 1.2x'],
    [{ price_list_name: 'Gold' }, 'N/A'],
    [{ price_list_multiplier: 2 }, 'N/A'],
  ])('shows the price list %p as %p', (list, label) => {
    expect(priceListLabel(list as PriceListRecord)).toBe(label);
  });
});
