import { FlavorConfig, type FlavorValues } from '../../common/flavor/index.ts';
import { defineRecord, field, t } from './kit/index.ts';

/** The app's authorization-code settings. The client id and secret are build settings of the flavor. */
export class OAuthFlowConfig extends defineRecord(
  'OAuthFlowConfig',
  {
    discoveryUrl: field(t.string),
    clientId: field(t.string),
    clientSecret: field(t.string).redacted(),
    redirectUrl: field(t.string),
    scopes: field(t.list(t.string)),
  },
  { json: 'none' },
) {
  /** The settings of the flavor; fails while the flavor configuration is not set. */
  static appDefault(values: FlavorValues = FlavorConfig.instance.values): OAuthFlowConfig {
    return new OAuthFlowConfig({
      discoveryUrl: values.openIdConfigurationUrl,
      clientId: values.oauthClientId,
      clientSecret: values.oauthClientSecret,
      redirectUrl: values.authRedirectUrl,
      scopes: ['openid', 'offline_access'],
    });
  }
}
