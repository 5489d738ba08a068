import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';
import { getFromState, loadFromApi } from '../api/screenCache';
import { percentEncode } from '../api/percentEncode';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/hooks';
import { checkAdList } from './adAnswers';
import type { Navigator } from '../app/navigation/navigationHandle';
import type { RootState } from '../app/store';
import { isWeb } from '../app/platform';
import { openExternalUrl } from '../services/urlOpener';
import { colors, fonts } from '../widgets/theme';
import type { StationId } from '../radio/radioAnswers';

/** What the banner reads of an ad: its picture and the advertiser's link. */
export interface BannerAd {
  image?: unknown;
  linkTo?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

/** The base path of the station ad lists. */
const ADS_PATH = 'ads';
/** How long the banner takes a loaded list as fresh. */
export const BANNER_ADS_EXPIRES = 10000;
/** How often the banner draws another ad. */
export const AD_ROTATION_MS = 15000;
/** The banner's width on a 412 wide phone, the widest a browser window draws it. */
const BANNER_MAX_WIDTH = 412 - 20;
/** The advertiser's picture and, below it, the strip that opens the station's ads. */
const PICTURE_HEIGHT = 60;
// The web's least size of a target to press (WCAG 2.2): 24 high.
const STRIP_MIN_HEIGHT = isWeb ? 24 : 20;
/**
 * A list that the banner has shown for longer than this is asked for again at a rotation tick,
 * so that a new ad shows and a withdrawn one goes; not at every tick, which would ask the
 * backend four times a minute for every listener.
 */
export const AD_LIST_RENEWAL_MS = 5 * 60 * 1000;

/** The cache key and request path of a station's ad list; "ads" while no station is known. */
export function adsUrlFor(radioId: StationId | null | undefined): string {
  if (radioId === null || radioId === undefined || radioId === 0 || radioId === '') {
    return ADS_PATH;
  }
  return `${ADS_PATH}?radioId=${percentEncode(radioId)}`;
}

/** A cache entry counts once it holds anything, an empty list too. */
function isPresent(data: unknown): boolean {
  return data !== false && data !== null && data !== undefined;
}

/** Older than the renewal age, or none at all; a list dated after now (a clock set back) too. */
function isAged(entry: { createdAt: number } | false, now: number): boolean {
  if (entry === false) return true;
  const age = now - entry.createdAt;
  return age < 0 || age > AD_LIST_RENEWAL_MS;
}

function isRecord(value: unknown): value is BannerAd {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One ad of the list cached under `url`, chosen at random, or false when there is none to
 * show: no entry, data that is not a list, or a list without a single record in it.
 */
export function pickRandomAd(
  url: string,
  state: Pick<RootState, 'screen'>,
  random: () => number = Math.random,
): BannerAd | false {
  const data = getFromState(url, state);
  if (!Array.isArray(data)) return false;
  const ads = data.filter(isRecord);
  if (ads.length === 0) return false;
  return ads[Math.floor(random() * ads.length)];
}

/** Only the advertiser's own web pages open: links that begin with "http". */
export function _handleAdPress(link: unknown): void {
  if (typeof link === 'string' && link.startsWith('http')) openExternalUrl(link, ['web']);
}

export type AdBannerProps = { nav: Pick<Navigator, 'navigate'> };

/**
 * The strip of advertising on the radio screen: a random ad of the current station, another
 * every 15 seconds, or the invitation to place one while there is none to show. A list older
 * than 5 minutes is asked for again at a tick, so that it follows what the station sells; a
 * station whose list the cache has never held gets it at mount.
 */
export const AdBanner = React.memo(function AdBanner({ nav }: AdBannerProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const radioId = useAppSelector((state) => state.radio.current);
  const url = adsUrlFor(radioId);
  const list = useAppSelector((state) => getFromState(url, state));
  const [current, setCurrent] = useState<BannerAd | false>(false);
  const shownRef = useRef<BannerAd | false>(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  /** Draws an ad from what the cache holds at this moment. */
  const getRandom = useCallback(() => {
    const ad = pickRandomAd(adsUrlFor(store.getState().radio.current), store.getState());
    shownRef.current = ad;
    setCurrent(ad);
    return ad;
  }, [store]);

  /** Asks for a station's list through the screen cache; resolves when it is in or has failed. */
  const fetchAds = useCallback(
    (adsUrl: string) =>
      Promise.resolve(
        dispatch(
          loadFromApi({ url: adsUrl, expires: BANNER_ADS_EXPIRES, callback: checkAdList(adsUrl) }),
        ),
      ),
    [dispatch],
  );

  const timerReset = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The last renewal asked for: another waits as long again, also when this one failed.
  const renewal = useRef<{ url: string; at: number; pending: boolean } | undefined>(undefined);

  /**
   * A tick of the rotation: an ad of the present list, or, once the list has aged, an ad of the
   * list asked for again, drawn when it is in (or has failed and the old one stays).
   */
  const rotate = useCallback(() => {
    const state = store.getState();
    const shownUrl = adsUrlFor(state.radio.current);
    const now = Date.now();
    const last = renewal.current;
    const renewedLately =
      last?.url === shownUrl && (last.pending || !isAged({ createdAt: last.at }, now));
    if (
      shownUrl === ADS_PATH ||
      renewedLately ||
      !isAged(getFromState(shownUrl, state, false), now)
    ) {
      getRandom();
      return;
    }
    const asked = { url: shownUrl, at: now, pending: true };
    renewal.current = asked;
    void fetchAds(shownUrl).then(() => {
      asked.pending = false;
      // Not after the banner has gone, when no timer runs.
      if (timer.current !== undefined) getRandom();
    });
  }, [store, fetchAds, getRandom]);

  const timerStart = useCallback(() => {
    getRandom();
    timerReset();
    timer.current = setInterval(rotate, AD_ROTATION_MS);
  }, [getRandom, rotate, timerReset]);

  // On mount: the saved list of the saved station shows at once. A station chosen while the
  // banner was away (a first start on another screen's address) has no list yet: it loads now,
  // rather than at the first renewal, and shows on arrival.
  useEffect(() => {
    if (url === ADS_PATH) return timerReset;
    timerStart();
    if (getFromState(url, store.getState(), false) === false) void fetchAds(url);
    return timerReset;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount only
  }, []);

  // A station change loads its list, and shows one of its ads at once when it is cached. An ad
  // of the station left gives way at once too: to the invitation, while the new list is not here.
  const shownStation = useRef(url);
  useEffect(() => {
    const leftUrl = shownStation.current;
    if (leftUrl === url) return;
    shownStation.current = url;
    void fetchAds(url);
    if (isPresent(list) || isPresent(getFromState(leftUrl, store.getState()))) getRandom();
  }, [url, list, store, fetchAds, getRandom]);

  // A list that arrives while no ad shows: an ad at once, and the rotation from now on.
  const seenList = useRef({ url, list });
  useEffect(() => {
    const seen = seenList.current;
    seenList.current = { url, list };
    if (seen.url !== url || seen.list === list) return;
    if (isPresent(list) && shownRef.current === false && url !== ADS_PATH) timerStart();
  }, [list, url, timerStart]);

  const handlePressAvailable = () => nav.navigate('AdAll', { url });
  const _handleReceive = () => nav.navigate('AdMain');

  if (current === false) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={_handleReceive}
        style={[styles.block, styles.receiver]}
      >
        <Text style={styles.receiverText}>Подать объявление</Text>
      </TouchableOpacity>
    );
  }

  const title = typeof current.title === 'string' && current.title ? current.title : 'Реклама';
  return (
    <View style={[styles.block, styles.ad]}>
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel={title}
        activeOpacity={0.8}
        onPress={() => _handleAdPress(current.linkTo)}
        style={styles.picture}
      >
        <BannerPicture image={current.image} title={title} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={handlePressAvailable}
        style={styles.available}
      >
        <Text style={styles.availableText}>Все предложения</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The ad's picture; while it has none, or it cannot be loaded (the backend away for a moment),
 * the ad's title in its place rather than an empty box.
 */
function BannerPicture({ image, title }: { image: unknown; title: string }) {
  const uri = typeof image === 'string' && image !== '' ? image : null;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || uri === failedUri) {
    return (
      <View style={styles.pictureTitleBox}>
        <Text style={styles.pictureTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.pictureImage}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  // As wide as the window less 10 at each side, also after a browser window is resized.
  // As high as an ad, so that the invitation giving way to one moves nothing below it; the
  // system's large text makes the strip below the picture taller.
  block: {
    alignSelf: 'stretch',
    minHeight: PICTURE_HEIGHT + STRIP_MIN_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 3,
    overflow: 'hidden',
    // A wide browser window draws it as wide as a 412 wide phone does, centred: the
    // advertiser's picture is cut to a strip no thinner than there.
    ...(isWeb && {
      alignSelf: 'center',
      width: 'calc(100% - 20px)' as DimensionValue,
      maxWidth: BANNER_MAX_WIDTH,
      marginHorizontal: 0,
    }),
  },
  ad: { backgroundColor: '#292828' },
  picture: { height: PICTURE_HEIGHT },
  pictureImage: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 3 },
  pictureTitleBox: { height: PICTURE_HEIGHT, paddingHorizontal: 10, justifyContent: 'center' },
  pictureTitle: {
    color: colors.white,
    fontFamily: fonts.headline,
    fontSize: 17,
    textAlign: 'center',
  },
  available: {
    minHeight: STRIP_MIN_HEIGHT,
    backgroundColor: 'rgba(0,0,0,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  availableText: { color: colors.white, fontFamily: fonts.body, fontSize: 13 },
  receiver: { backgroundColor: '#131313', alignItems: 'center', justifyContent: 'center' },
  // Quiet, yet readable on its ground: 5.3 : 1.
  receiverText: { fontFamily: fonts.headline, fontSize: 20, color: 'rgba(255,255,255,.5)' },
});
