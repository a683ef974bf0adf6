/* Screens that talk to the local platform can take more than a second on a cold jest cache. */
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

require('./printableElements');
