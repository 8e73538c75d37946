// The version of this script bundle. Release tooling stamps a new number into the mark when it
// builds an update from the same sources, so keep the mark's form.
const MARK = 'kwen-js-bundle-version=39';

export const JS_BUNDLE_VERSION = Number(MARK.slice(MARK.indexOf('=') + 1));
