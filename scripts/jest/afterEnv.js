// Screens that wait for a reply (a faked request, a lazy chunk, a holder's update)
// are asked for with findBy…/waitFor. Their default second is short on a machine
// that runs every test file at once: a screen that did render, only late, failed.
// A screen that never renders still fails, only later. (The pure entry: the main
// one would add its clean-up after each test also to files that render nothing.)
const { configure } = require('@testing-library/react-native/pure');

configure({ asyncUtilTimeout: 5_000 });
