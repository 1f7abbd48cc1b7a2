/** The app's version name has one source, package.json; EAS keeps the build numbers (see eas.json). */
const { version } = require('./package.json');

module.exports = ({ config }) => ({ ...config, version });
