import { StyleSheet } from 'react-native';

import { COLORS } from '../../../components/theme';

// The look the signed-out screens share: heading, fields, the black button, links and the red
// message line.

export const SIGN_IN_COLORS = Object.freeze({
  ink: '#000000',
  paper: '#ffffff',
  muted: '#666666',
  rule: '#c4c4c4',
  message: '#d32f2f',
  link: COLORS.main_blue,
});

export const signInStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: SIGN_IN_COLORS.paper },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: SIGN_IN_COLORS.ink,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 20,
  },
  field: { backgroundColor: SIGN_IN_COLORS.paper, marginBottom: 12 },
  message: { color: SIGN_IN_COLORS.message, marginTop: 4, marginBottom: 8 },
  primaryButton: {
    backgroundColor: SIGN_IN_COLORS.ink,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  primaryButtonText: { color: SIGN_IN_COLORS.paper, fontWeight: 'bold', fontSize: 16 },
  link: { color: SIGN_IN_COLORS.link, fontWeight: 'bold' },
  rightLink: { alignSelf: 'flex-end', marginBottom: 4, paddingVertical: 4 },
  footerLine: { textAlign: 'center', color: SIGN_IN_COLORS.muted, marginTop: 20 },
});
