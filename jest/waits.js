// Waits are for states, not for the wall clock. A test waits until what it looks for is there (`findBy…`,
// `waitFor`), or moves Jest's fake clock; on a machine busy with other work the same test only takes longer.
// The limit below stops a wait that never ends (hangLimit.js stops a test); it is far above what any wait
// needs on a loaded machine, so no test passes or fails by the machine's speed.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 20_000 });
