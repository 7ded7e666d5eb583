import express, { Router } from 'express';
import Provider, { Configuration, KoaContextWithOIDC } from 'oidc-provider';
import { accountByName, accountByUserId, subjectOf } from '../accounts';
import { loginPage } from './login-page';

export const CLIENT_ID = 'wellmon-local';

export interface IdentityProvider {
  provider: Provider;
  router: Router;
  /** The backend user id of a valid access token, or undefined. */
  userIdOfToken(token: string): Promise<string | undefined>;
}

/** A real OpenID Connect provider on loopback: code flow with PKCE and rotating refresh tokens. */
export function createIdentityProvider(publicOrigin: string): IdentityProvider {
  const returnAddress = `${publicOrigin}/`;
  const configuration: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [returnAddress],
        post_logout_redirect_uris: [returnAddress],
      },
    ],
    responseTypes: ['code'],
    scopes: ['openid', 'offline_access', 'email', 'profile', 'api:customer:'],
    claims: { openid: ['sub'], email: ['email'], profile: ['name', 'given_name', 'family_name'] },
    cookies: { keys: ['wellmon-local-double-only'] },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        // Sign out at once and return; the double has no logout confirmation step.
        logoutSource: async (ctx, form) => {
          ctx.type = 'html';
          const confirmed = form.replace(
            '</form>',
            '<input type="hidden" name="logout" value="yes"></form>',
          );
          ctx.body = `<!doctype html><html><body>${confirmed}<script>document.forms[0].submit()</script></body></html>`;
        },
      },
    },
    ttl: {
      AccessToken: 600,
      IdToken: 600,
      RefreshToken: 86400,
      Session: 86400,
      Interaction: 600,
      Grant: 86400,
    },
    interactions: { url: (_ctx, interaction) => `/oidc/interaction/${interaction.uid}` },
    // First-party client: every sign-in is granted without a consent screen.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const client = ctx.oidc.client;
      const session = ctx.oidc.session;
      if (!client || !session?.accountId) return undefined;
      const grantId = ctx.oidc.result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      if (grantId) {
        const existing = await ctx.oidc.provider.Grant.find(grantId);
        if (existing) return existing;
      }
      const grant = new ctx.oidc.provider.Grant({
        clientId: client.clientId,
        accountId: session.accountId,
      });
      grant.addOIDCScope('openid offline_access email profile api:customer:');
      grant.addOIDCClaims(['email', 'name', 'given_name', 'family_name']);
      await grant.save();
      return grant;
    },
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // The application is served from the same origin; nobody else may call the endpoints.
    clientBasedCORS: (_ctx, origin) => origin === publicOrigin,
    findAccount: async (_ctx, sub) => {
      const account = accountByUserId(sub.split('|')[1] ?? '');
      if (!account) return undefined;
      return {
        accountId: sub,
        claims: async () => ({
          sub,
          email: account.email,
          name: `${account.firstName} ${account.lastName}`,
          given_name: account.firstName,
          family_name: account.lastName,
        }),
      };
    },
  };

  const provider = new Provider(`${publicOrigin}/oidc`, configuration);
  provider.proxy = true;

  const router = Router();
  const form = express.urlencoded({ extended: false });
  router.get('/oidc/interaction/:uid', async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      res.type('html').send(loginPage(details.uid, false));
    } catch (error) {
      next(error);
    }
  });
  router.post('/oidc/interaction/:uid/login', form, async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      const account = accountByName(String(req.body?.account ?? ''));
      if (!account || req.body?.password !== account.account) {
        res.status(401).type('html').send(loginPage(details.uid, true));
        return;
      }
      await provider.interactionFinished(
        req,
        res,
        { login: { accountId: subjectOf(account) } },
        { mergeWithLastSubmission: false },
      );
    } catch (error) {
      next(error);
    }
  });
  router.use('/oidc', provider.callback());

  return {
    provider,
    router,
    async userIdOfToken(token: string) {
      const accessToken = await provider.AccessToken.find(token);
      if (!accessToken || accessToken.isExpired) return undefined;
      return accessToken.accountId.split('|')[1];
    },
  };
}
