// APNs hands remote messages, the data messages that wake the app among them, only to an app
// signed with the push entitlement. Expo adds it only with its own notifications module, which
// this app does not use. "development" suits development builds; an archive exported for the
// App Store is signed with the distribution profile's "production".
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withPushEntitlement(config, { environment = 'development' } = {}) {
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] ??= environment;
    return mod;
  });
};
