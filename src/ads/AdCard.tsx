/*
 * Draws one of the user's own ads as a card: picture, title, moderation state, price, description
 * and link. Everything comes from the ad record it is given; the card holds no state and requests
 * nothing. Its one way onward is the payment button, which takes the record to the AdProceed
 * route.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../app/navigation/navigationHandle';
import { LineIcon } from '../widgets/LineIcon';
import { colors, fonts } from '../widgets/theme';
import type { Ad } from './adAnswers';
import { AdLinkButton, SquareButton } from './adButtons';
import { AdDescription, AdPicture, AdTitle, adPartStyles } from './AdParts';
import { numberWithCommas } from './numberWithCommas';

/** "15 000 тг. / 30 дней", or nothing when the ad lacks its price or its days. */
export function priceLine({ price, durationDays }: Pick<Ad, 'price' | 'durationDays'>) {
  // Compares with undefined and not by truthiness, so a price of 0 still gives a line. The card
  // leaves the whole line out on null, never half of it.
  if (price === undefined || durationDays === undefined) return null;
  return `${numberWithCommas(price)} тг. / ${durationDays} дней`;
}

/**
 * A missing isActive counts the same as false: the ad is shown as awaiting moderation.
 */
function ModerationStatus({ isActive }: { isActive?: boolean }) {
  return (
    <View style={styles.status}>
      <LineIcon
        name={isActive ? 'check' : 'clock'}
        size={16}
        color={isActive ? '#41ff51' : '#fdea00'}
      />
      <Text style={styles.statusText}>{isActive ? 'Активно' : 'На модерации'}</Text>
    </View>
  );
}

export type AdCardProps = { data: Ad; nav: Pick<Navigator, 'navigate'> };

/** One of the user's own ads, with its moderation state, price and, while unpaid, payment. */
export const AdCard = React.memo(function AdCard({ data, nav }: AdCardProps) {
  const price = priceLine(data);
  // Passes the ad wrapped as { data }. The button that calls this shows unless payed is exactly
  // true, so an ad without the flag can be paid for as well.
  const _pay = () => nav.navigate('AdProceed', { screenProps: { data } });
  return (
    <View>
      <AdPicture image={data.image} />
      <View style={adPartStyles.row}>
        <View style={styles.heading}>
          <AdTitle title={data.title} />
          <View style={styles.facts}>
            <ModerationStatus isActive={data.isActive} />
            {price ? <Text style={styles.price}>{price}</Text> : null}
          </View>
        </View>
        <AdDescription description={data.description} />
        <AdLinkButton linkTo={data.linkTo} title={data.title} />
        {data.payed !== true ? (
          <SquareButton
            label="Оплатить"
            accessibilityLabel={`Оплатить: ${data.title}`}
            onPress={_pay}
            style={styles.pay}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The heading aligns its children to the top, so the state and the price stay level with the first
 * line of a title that wraps.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  facts: { alignItems: 'flex-end', marginLeft: 12 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: {
    color: colors.dimmedWhite,
    fontFamily: fonts.body,
    fontSize: 13,
    marginLeft: 6,
  },
  price: { color: colors.dimmedWhite, fontFamily: fonts.body, fontSize: 13, marginTop: 4 },
  pay: { marginTop: 10 },
});
