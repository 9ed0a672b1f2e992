import { createPriceList } from '../../api/priceLists';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { notices } from '../../platform/notices';
import { PriceListFormScreen } from './components/PriceListFormScreen';
import { createBody } from './priceListRules';

type Props = MainScreenProps<'PriceListAdd'>;

const EVENTS = {
  open: 'On Pricelist Add',
  back: 'Back Button Pricelist (Pricelist Add)',
  press: 'Save Press (Pricelist Add)',
  invalid: 'Pricelist Validation Error (Pricelist Add)',
  saved: 'Save Pricelist (Add Pricelist)',
};
const FAILED = {
  refused: 'Something went Wrong. Try Again Later.',
  threw: 'Something Went Wrong. Try Again Later.',
};

/** Creates a price list in the business currency; from the picker it goes back past the picker. */
export default function PriceListAdd({ navigation, route }: Props) {
  const pickMode = route.params !== undefined;
  return (
    <PriceListFormScreen
      title="New Price List"
      page="PriceList Add"
      events={EVENTS}
      failed={FAILED}
      start={() => ({})}
      body={(form) => createBody(form, globalStore)}
      send={createPriceList}
      stored={(created) => {
        notices.toast('Price List added Successfully');
        if (created === undefined) {
          // Back to the list or the picker, which loads it again with the new list.
          navigation.goBack();
          return;
        }
        globalStore.pricelist = created;
        if (pickMode) navigation.pop(2);
        else navigation.replace('PriceListDetail');
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
