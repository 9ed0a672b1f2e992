import type { PortalRecord } from '../../api/records';

// The website's pure rules: its two links, and the checks a whole-record save runs on the cleaned
// body before anything is sent.

export type WebsiteLinks = { booking: string; website: string };

/** "https://<name>.<domain>" and the same with "/book": the name goes in exactly as stored. */
export function websiteLinks(siteName: string, domain: string): WebsiteLinks {
  const website = `https://${siteName}.${domain}`;
  return { booking: `${website}/book`, website };
}

/** What a failed check shows (an alert) and sends (the event's `error` text). */
export type RuleFailure = { title: string; message: string; event: string };

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

const RULES: { fails: (body: Partial<PortalRecord>) => boolean; failure: RuleFailure }[] = [
  {
    fails: (body) => !body.business_app_name,
    failure: { title: 'Error', message: 'App Name is Required', event: 'App name is Required' },
  },
  {
    fails: (body) => (body.business_app_name ?? '').length > 30,
    failure: {
      title: 'Error',
      message: 'App name should not be more than 30 characters.',
      event: 'App name should not be more than 30 characters.',
    },
  },
  {
    fails: (body) => !/^[A-Za-z0-9]*$/.test(body.business_app_name ?? ''),
    failure: {
      title: 'Invalid App Name',
      message: 'App name contains invalid characters.',
      event: 'App name contains Invalid Characters.',
    },
  },
  {
    fails: (body) => (body.services_list ?? []).some((service) => blank(service?.title)),
    failure: {
      title: 'Error',
      message: 'Service Name cannot be empty.',
      event: 'Service Name cannot be empty.',
    },
  },
  {
    fails: (body) =>
      (body.team_members ?? []).some(
        (member) => member !== null && (blank(member.name) || blank(member.image)),
      ),
    failure: {
      title: 'Error',
      message: 'Team Member Image & Name cannot be empty.',
      event: 'Team Member Image & Name could not be empty.',
    },
  },
];

/** The first check the body fails, in their order, or null when it passes them all. */
export function saveRuleFailure(body: Partial<PortalRecord>): RuleFailure | null {
  return RULES.find((rule) => rule.fails(body))?.failure ?? null;
}
