import { useCallback, useMemo } from 'react';

import { useMixpanel } from '../../app/analytics';
import type { DetailLoadView } from '../../components/workflow-detail/DetailFrame';
import { useWorkflowDetail, type WorkflowDetail } from './useWorkflowDetail';

// The frame the four detail screens share around their record: the id read from the route, the
// load at every focus with its "On <Kind> Detail" event, the close after a failed load and the
// header's back press with its "Back Button (<Kind> Detail)" event.

type Options = {
  navigation: { goBack: () => void };
  /** The route's `id` param, as it came. */
  routeId: unknown;
  /** "Invoice", "Estimate", "Booking" or "Request", in the events' names. */
  kindWord: string;
  /** The page of the error reports ("Invoice Detail"). */
  page: string;
  /** The recurring-invoice template's path. */
  recurring?: boolean;
  /** A refused load (a failure status) keeps the screen, with its error view, instead of closing. */
  keepOnRefusal?: boolean;
};

export type DetailScreenFrame = WorkflowDetail & {
  /** The record's id as the backend calls take it ('' when the route has none). */
  id: string;
  /** Pops the screen without an event (after a failed load or a delete). */
  close: () => void;
  /** The header's back press: its event, then the pop. */
  back: () => void;
  /** For `DetailSpinner` while there is no record: the error view's retry and back after a failed load. */
  loadView: DetailLoadView;
};

export function useDetailScreen({
  navigation,
  routeId,
  kindWord,
  page,
  recurring,
  keepOnRefusal,
}: Options): DetailScreenFrame {
  const id = String(routeId ?? '');
  const mixpanel = useMixpanel();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const detail = useWorkflowDetail({
    id,
    recurring,
    page,
    focusEvent: `On ${kindWord} Detail`,
    close,
    keepOnRefusal,
  });
  const back = useCallback(() => {
    mixpanel.track(`Back Button (${kindWord} Detail)`);
    navigation.goBack();
  }, [mixpanel, kindWord, navigation]);
  const loadView = useMemo(
    () => ({ failed: detail.failed, onRetry: detail.retry, onBack: back }),
    [detail.failed, detail.retry, back],
  );
  return { ...detail, id, close, back, loadView };
}
