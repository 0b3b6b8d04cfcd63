// react-native/Libraries/Text/Text for the page build. A plain CommonJS
// object, so start-up code that swaps the module's component can do so;
// react-native-web's own components stay as they are.
const { Text } = require('react-native-web');

module.exports = { default: Text };
