/*
 * Shows the form for a new product or service and stores it through createItem. The form's state
 * lives in useItemForm, which is given send to carry out the save. After a success, send publishes
 * the created item to global state and then leaves the screen, either back to an editor with the
 * item as a new line or on to the item's detail. A failure is reported with a notice, and the
 * screen stays open.
 */
import { useEffect } from 'react';

import { isApiSuccess } from '../../api/conventions';
import { createItem } from '../../api/items';
import type { ItemRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { appsFlyerLogger, passesAttributionFilter } from '../../app/logging/appsFlyerLogger';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWalkthroughContext } from '../../app/providers/WalkthroughDataProvider';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Tooltip, useWalkthroughHost } from '../../app/walkthrough';
import { notices } from '../../platform/notices';
import { ItemFormScreen, type ItemFormEvents } from './components/ItemFormScreen';
import { useItemForm } from './components/useItemForm';
import { newLine } from './itemRows';

type Props = MainScreenProps<'ItemAdd'>;

const PAGE = 'Item Add';
const FAILED = 'Something Went Wrong. Try Again';
/** Room under "SAVE": during a walkthrough enough for the coach mark below it. */
const SPACE_UNDER_SAVE = { plain: 30, walkthrough: 250 };

const EVENTS: ItemFormEvents = {
  back: 'Back Button Press (Add Item)',
  product: 'Product Radio Button Press (Add Item)',
  service: 'Service Radio Button Press (Add Item)',
  details: 'Add Item Details Button (Add Item)',
  pricing: 'Add Pricing and Inventory Button (Add Item)',
};
const SAVE_EVENTS = { press: 'Save Press (Add Item)', nameRefused: 'Item Name Validation Error (Add Item)' };

/** Creates one product or service; from a picker (`return` set) the new item lands on the editor's lines. */
export default function ItemAdd({ navigation, route }: Props) {
  const returnTo = route.params?.return;
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, isOwnerPermission } = useUser();
  const { setGlobalItemDetail, globalProducts, setGlobalProducts, globalServices, setGlobalServices } =
    useGlobalContext();
  const { isOnboarding } = useWalkthroughContext();
  const host = useWalkthroughHost();
  // Uses form, which is declared further down; that works because send runs only on a save, after
  // the render has assigned it.
  const send = async (body: ItemRecord) => {
    // True for a user without owner permission. The same flag goes to createItem and marks the
    // tracked event with team: true.
    const member = !isOwnerPermission;
    try {
      const result = await createItem(body, member);
      // Has to come before the general failure branch, which would show the FAILED notice for an
      // item that is already stored.
      if (!result.ok && isApiSuccess(result.status)) {
        // Stored, but the answer cannot be read: told as saved (a second Save would add it twice),
        // and back to the list, which shows it.
        reportFailure(result, { page: PAGE });
        notices.toast('Item Added Successfully');
        navigation.goBack();
        return;
      }
      if (!result.ok) {
        reportFailure(result, {
          page: PAGE,
          codeline: 'api1',
          request: body,
          notice: FAILED,
          busy: form.setSaving,
        });
        return;
      }
      const created = result.data;
      // Set before navigating, since ItemDetail is opened below without any params to tell it
      // which item to show.
      setGlobalItemDetail(created);
      mixpanel.track('Save Item (Add Item)', member ? { ...body, team: true } : body);
      notices.toast('Item Added Successfully');
      // Reads the service lines as they stand before the hand-back below.
      host.move('itemSaved');
      if (returnTo) {
        // Goes by the type in the answer, not by the route's select; anything other than PRODUCT
        // joins the services. A new array is built from the list this render holds, with the item
        // last.
        if (created.item_type === 'PRODUCT') setGlobalProducts([...globalProducts, newLine(created)]);
        else setGlobalServices([...globalServices, newLine(created)]);
        // Removes this screen and the one beneath it, so the user skips the picker on the way
        // back.
        navigation.pop(2);
      } else {
        // Replaces the form instead of pushing on top of it, so going back from the detail does
        // not reopen a form already saved.
        navigation.replace('ItemDetail');
      }
      const email = user?.business_email;
      // Attribution needs a business email that passes the filter; otherwise both events are
      // skipped and the save is unaffected.
      if (email && passesAttributionFilter(email)) {
        const params = { id: email, workflow_id: created.item_id, workflow_type: created.item_type };
        appsFlyerLogger('ql_item_created', params);
        appsFlyerLogger('ql_workflow_created', params);
      }
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: FAILED, busy: form.setSaving });
    }
  };

  // Only an exact "SERVICE" in the route preselects a service; a missing or different value starts
  // as a product. A new item starts taxable, with both optional sections closed.
  const form = useItemForm(
    () => ({
      record: {},
      type: route.params?.select === 'SERVICE' ? 'SERVICE' : 'PRODUCT',
      taxable: true,
      detailsOpen: false,
      pricingOpen: false,
    }),
    { mode: 'add', events: SAVE_EVENTS, send },
  );

  useEffect(() => {
    mixpanel.track('On Item Add');
  }, [mixpanel]);

  return (
    <ItemFormScreen
      title="New Item"
      form={form}
      events={EVENTS}
      onBack={() => navigation.goBack()}
      wrapSave={(button) => <Tooltip index={host.index('ItemAdd.save')}>{button}</Tooltip>}
      bottomSpace={isOnboarding ? SPACE_UNDER_SAVE.walkthrough : SPACE_UNDER_SAVE.plain}
    />
  );
}
