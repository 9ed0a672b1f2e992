import type { AttributionSources } from './types';

// The attribution sources of the web build and of tests: no store install happened, so by default
// there is no referrer, no ads data and no record. A test sets the answers it needs.

export type StandInAnswers = {
  /** The referrer text, or an error the reader answers with; absent: the reader fails. */
  installReferrer?: string | Error;
  adsAttribution?: unknown;
  androidAttributionRecord?: unknown;
};

let answers: StandInAnswers = {};

/** Sets what the stand-in sources answer from now on. */
export function setAttributionAnswers(next: StandInAnswers): void {
  answers = { ...next };
}

export const attributionSources: AttributionSources = {
  async installReferrer() {
    const referrer = answers.installReferrer;
    if (typeof referrer === 'string') return referrer;
    throw referrer ?? new Error('attribution: no install referrer here');
  },
  async adsAttribution() {
    return answers.adsAttribution ?? null;
  },
  async androidAttributionRecord() {
    return answers.androidAttributionRecord;
  },
};
