import type { DisplayOptions } from '../../api/records';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadSettingsScreens } from './loadScreens';
import { loadTeamScreens } from './team/loadScreens';

// The business settings and team area's routes of the main stack.

export type SettingsParamList = {
  BusinessProfile: { businessExists: boolean };
  UserProfile: { businessExists: boolean };
  /** The saved logo's download URL; missing or empty when the business has none. */
  LogoUpload: { business_logo?: string } | undefined;
  DefaultFooter: {
    business_default_notes: string;
    business_default_terms_and_conditions: string;
    business_invoice_hidden_display_options: DisplayOptions | '';
  };
  /** "Select" in `type` makes it the assignee picker; the choice comes back through `setTeamMember`. */
  ManageTeamList: {
    type: string;
    return: string;
    multiSelect?: boolean;
    teamMember?: Record<string, unknown>[];
    setTeamMember: (choice: unknown) => void;
  };
  /** `type` "add" creates a member; any other value edits `rowdata`. */
  AddTeamMember: { type: string; select: string; rowdata?: Record<string, unknown> };
};

export const settingsRoutes: RouteTable<SettingsParamList> = {
  BusinessProfile: { loader: screenFrom(loadSettingsScreens, (s) => s.BusinessProfile) },
  UserProfile: { loader: screenFrom(loadSettingsScreens, (s) => s.UserProfile) },
  LogoUpload: { modal: true, loader: screenFrom(loadSettingsScreens, (s) => s.LogoUpload) },
  DefaultFooter: { modal: true, loader: screenFrom(loadSettingsScreens, (s) => s.DefaultFooter) },
  ManageTeamList: { loader: screenFrom(loadTeamScreens, (s) => s.ManageTeamList) },
  AddTeamMember: { loader: screenFrom(loadTeamScreens, (s) => s.AddTeamMember) },
};
