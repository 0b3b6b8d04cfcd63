// react-native/Libraries/Components/TextInput/TextInput for the page build
// (see TextModule.js).
const { TextInput } = require('react-native-web');

module.exports = { default: TextInput };
