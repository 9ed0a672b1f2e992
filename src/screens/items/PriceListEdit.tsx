import { updatePriceList } from '../../api/priceLists';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { PriceListFormScreen } from './components/PriceListFormScreen';
import { updateBody } from './priceListRules';

type Props = MainScreenProps<'PriceListEdit'>;

const EVENTS = {
  open: 'On Pricelist Edit',
  back: 'Back Button (PriceList Edit)',
  press: 'Save Press (PriceList Edit)',
  invalid: 'Pricelist Validation Error (PriceList Edit)',
  saved: 'Save Pricelist (Edit Pricelist)',
};
const FAILED = { refused: 'Something went wrong.', threw: 'Something went wrong.' };

/**
 * Changes the name and multiplier of the current price list. Only a success leaves for the detail
 * below; a refused or failed update keeps the form and every edit on screen.
 */
export default function PriceListEdit({ navigation }: Props) {
  return (
    <PriceListFormScreen
      title="Update Price List"
      page="PriceList Edit"
      events={EVENTS}
      failed={FAILED}
      // Every field of the record, so that an update sends back what the backend holds.
      start={() => ({ ...globalStore.pricelist })}
      body={(form) => updateBody(form, globalStore.pricelist)}
      send={updatePriceList}
      stored={(_answer, body) => {
        globalStore.pricelist = body;
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
