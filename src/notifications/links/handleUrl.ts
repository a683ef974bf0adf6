import { settings } from '../../core/config/settings';
import { navigate } from '../../core/navigation/navigationService';
import { type NavigateArgs, linkIdText } from '../../core/navigation/routes';
import { notificationTexts } from '../../core/texts/notifications';
import { showAlert } from '../../platform/alert';
import { callPhone, canOpenURL, openURL } from '../../platform/linking';
import { composeMail } from '../../platform/mail';
import { type QueryEntry, getQueryString } from './getQueryString';
import { resolveWebRoute } from './webRoute';

type Destination = NavigateArgs;
type LinkId = string | undefined;

const withId = (id: LinkId): { id?: string } => (id === undefined ? {} : { id });

/**
 * "tarvo://<path>?id=…": the path (exact, case-sensitive) picks the screen. Screens receive the
 * id as text: the first text of a repeated key, nothing for a key without "=".
 */
const APP_LINK_ROUTES = new Map<string, (id: LinkId) => Destination | null>([
  ['booking', (id) => (id === undefined || id === '' ? null : ['ReservationDetail', { id }])],
  ['bill', (id) => ['BillDetail', withId(id)]],
  ['waiting', () => ['ClientWaitingList', {}]],
  ['comment', (id) => ['CommentDetailScreen', { comment: { id } }]],
  ['review', (id) => ['ReviewDetailScreen', { review: { id } }]],
  ['reservation', (id) => ['ReservationDetail', withId(id)]],
  ['orderdelivery', (id) => ['DeliveryOrderDetail', withId(id)]],
]);

function webDestination(
  routeName: string | undefined,
  entry: QueryEntry | undefined,
): Destination | null {
  const id = linkIdText(entry);
  const name = routeName?.toLowerCase();
  if (name === 'booking') return ['ReservationDetail', { booking: { id } }];
  if (name === 'bill') return ['BillDetail', { bill: { id } }];
  return null;
}

function isOwnAddress(link: string): boolean {
  return [settings.webDomain, settings.dynamicLinkHost].some(
    (host) => host !== '' && link.includes(host),
  );
}

function appLinkDestination(link: string): Destination | null {
  const start = link.indexOf(':') + 3;
  const queryStart = link.indexOf('?', start);
  const path = link.slice(start, queryStart === -1 ? undefined : queryStart);
  const { id } = getQueryString(link);
  return APP_LINK_ROUTES.get(path)?.(linkIdText(id)) ?? null;
}

function schemeOf(link: string): string {
  return link.slice(0, link.indexOf(':'));
}

/**
 * The app's screen a link opens: a "tarvo://" link, or an address of the platform's own web
 * domain that names a screen; null for any other (a phone number, a mail address, a web page).
 * Never throws: a broken link opens nothing.
 */
export function linkDestination(link: string | null | undefined): Destination | null {
  if (!link || !link.includes(':') || link.startsWith(':')) return null;
  if (link.includes('tel:') || link.includes('mailto:')) return null;
  try {
    const scheme = schemeOf(link);
    if (scheme === 'tarvo') return appLinkDestination(link);
    if (scheme !== 'http' && scheme !== 'https') return null;
    const { routeName, id } = resolveWebRoute(link);
    return webDestination(routeName, id);
  } catch {
    return null;
  }
}

async function openWebAddress(link: string): Promise<void> {
  const destination = linkDestination(link);
  if (destination) {
    navigate(...destination);
    return;
  }
  if (isOwnAddress(link)) return;
  if (await canOpenURL(link)) {
    await openURL(link);
  } else {
    showAlert(notificationTexts.cannotOpenPage(link), notificationTexts.checkTheLink);
  }
}

function openAppLink(link: string): void {
  const destination = appLinkDestination(link);
  if (destination) navigate(...destination);
}

async function follow(link: string): Promise<void> {
  if (link.includes('tel:')) {
    await callPhone(link.replace('tel:', ''));
    return;
  }
  if (link.includes('mailto:')) {
    await composeMail({
      recipients: [link.replace('mailto:', '')],
      ccRecipients: [],
      bccRecipients: [],
      subject: notificationTexts.questionMailSubject,
      body: '',
    });
    return;
  }
  const scheme = schemeOf(link);
  if (scheme === 'http' || scheme === 'https') await openWebAddress(link);
  else if (scheme === 'tarvo') openAppLink(link);
}

/**
 * Follows a link from a notification, the in-app banner or the notification list: dials
 * "tel:", composes "mailto:", opens "tarvo://" screens, routes or opens web addresses and
 * ignores the rest. Navigation is asked for at once. Never rejects: a link that cannot be
 * followed (a broken query, a dialler that refuses) is dropped without a word.
 */
export async function handleUrl(link: string | null | undefined): Promise<void> {
  if (!link || link === 'about:blank') return;
  if (!link.includes(':') || link.startsWith(':')) return;
  try {
    await follow(link);
  } catch {
    // Nothing to tell the user: the link came from outside and leads nowhere.
  }
}
