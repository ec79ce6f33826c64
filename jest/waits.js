// Waits are for states, not for the wall clock. A test waits until what it looks for is there (`findBy…`,
// `waitFor`), or moves Jest's fake clock; on a machine busy with other work the same test only takes longer.
// The limits below stop a test that hangs; they are far above what any test needs on a loaded machine, so no
// test passes or fails by the machine's speed.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 20_000 });
jest.setTimeout(60_000);
