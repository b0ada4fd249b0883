// Pages and their pictures arrive on demand; on a loaded machine (a full run beside the type checks
// and lint, or a fresh checkout compiling everything) a second is not always enough for them to show.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
