import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { UserPermission } from '../../../api/records';
import { useBottomContext, useTotalWorkflowCount } from '../../../app/contexts';
import { deferredScreen } from '../../../app/navigation/deferredScreen';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { renderScreens, routeNameScreen } from '../../../testing/renderScreens';
import BottomNavScreen from '../BottomNavScreen';

// Test support for the main frame: `BottomNavScreen` at the bottom of a main stack whose other
// routes are stand-ins that show "screen:<name>", inside the providers the frame reads. A probe
// hands the tests the user context, the highlighted slot and the shared selections.

/** The main-stack routes the bar, the sheet and the More menu open. */
const STAND_INS = [
  'InvoiceAdd',
  'BookingAdd',
  'AcceessBlockerScreen',
  'PartnerAdd',
  'ItemAdd',
  'UserProfile',
  'BusinessProfile',
  'BusinessWebsite',
  'MessageInbox',
  'Timesheet',
  'OnlinePayments',
  'ManageTeamList',
  'Reports',
  'Refer',
  'SupportPage',
] as const;

type Probe = {
  user: ReturnType<typeof useUser>;
  bottom: ReturnType<typeof useBottomContext>;
  selections: ReturnType<typeof useGlobalContext>;
  workflowCount: number;
};

/** A phone with a notch and a home indicator, so the bar's bottom inset is tested. */
const FRAME_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// The real screen, typed by its own route props, under the stand-in stack's loose param list.
const Frame = BottomNavScreen as ComponentType;

export type FrameOptions = {
  /** The rights in force; the owner defaults when absent. */
  permission?: UserPermission;
  isOwner?: boolean;
  business?: Record<string, unknown>;
  /** Mounts the frame once its code has "arrived", after the stack has focused its route, as on web. */
  deferred?: boolean;
};

/**
 * Puts the options' rights in force, then shows its children: as after a sign-in, the frame mounts
 * with the rights already held, so its first focus already reads them.
 */
function Seed({
  options,
  probe,
  children,
}: {
  options: FrameOptions;
  probe: Partial<Probe>;
  children: ReactNode;
}) {
  const user = useUser();
  const bottom = useBottomContext();
  const selections = useGlobalContext();
  const { workflowCount } = useTotalWorkflowCount();
  Object.assign(probe, { user, bottom, selections, workflowCount });
  const { setUserPermission, setIsOwnerPermission, setUser } = user;
  const [seeded, setSeeded] = useState(false);
  useEffect(() => {
    if (options.permission) setUserPermission(options.permission);
    if (options.isOwner !== undefined) setIsOwnerPermission(options.isOwner);
    if (options.business) setUser(options.business);
    // The children wait for the rights above, which are put in force in this same effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSeeded(true);
  }, [options, setUserPermission, setIsOwnerPermission, setUser]);
  return seeded ? children : null;
}

export function renderFrame(options: FrameOptions = {}) {
  const probe: Partial<Probe> = {};
  const frame = options.deferred ? deferredScreen(Promise.resolve(Frame), () => Frame) : Frame;
  const view = renderScreens(
    [
      { name: 'BottomNavScreen', component: frame },
      ...STAND_INS.map((name) => ({ name, component: routeNameScreen(name) })),
    ],
    ['BottomNavScreen'],
    {
      metrics: FRAME_METRICS,
      wrap: (stack) => (
        <Seed options={options} probe={probe}>
          {stack}
        </Seed>
      ),
    },
  );
  return { ...view, probe: probe as Probe };
}

/** The name and params of the focused main-stack route. */
export function focusedMainRoute(navigation: ReturnType<typeof renderFrame>['navigation']) {
  const route = navigation.current?.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
