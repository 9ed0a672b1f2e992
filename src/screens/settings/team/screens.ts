// The team's screens: one module, so that the web build loads them as one chunk.
export { default as ManageTeamList } from './ManageTeamList';
export { default as AddTeamMember } from './AddTeamMember';
