import { configure } from '@testing-library/react-native';

// Time limits for the app's tests that hold on a loaded machine: a screen test's first render
// against the local backend can take seconds there, so `findBy…` and `waitFor` give an event up to
// 10 s before failing (on a quiet machine they return as soon as it happens).
configure({ asyncUtilTimeout: 10_000 });
