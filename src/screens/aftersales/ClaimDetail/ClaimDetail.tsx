/*
 * Shows one warranty claim, found by the id in the route. The result of useClaim feeds the whole
 * page: its claim fills the sections, its offline and saved flags drive the banner, and NoClaim
 * turns what remains into a message when there is no claim. Sections and message exclude each
 * other, since NoClaim draws nothing once a claim is there. The index of the opened photo is the
 * one piece of state kept here; Photos sets it and PictureViewer reads it against a list in the
 * same order.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClaimRefusals, type WarrantyClaimRecord } from '@contract/warrantyClaims';
import { Colors, Fonts, Metrics } from '@/config';
import { SignInReasons } from '@/config/signInReasons';
import { asWholeId } from '@/core/api/shape';
import { OfflineTexts } from '@/core/query';
import { useClaim } from '@/core/resources/aftersales';
import { isSignedIn, useCurrentUser } from '@/core/user';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { useOnReturn } from '@/navigation/useOnReturn';
import { Header, LoadingSpinner } from '@/widgets';
import { TextLink } from '@/widgets/FormButtons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { PictureViewer } from '@/widgets/PictureViewer';
import { OfflineBanner } from '@/widgets/ResourceState';
import { History, Photos, Section, answerOf } from './ClaimParts';
import { ClaimDetailTexts as T } from './texts';

const openClaims = () => navigate('WarrantyClaims');

type Shown = ReturnType<typeof useClaim>;

/**
 * In place of a claim that could not be shown. One the service refuses (not this customer's)
 * says so in its words and leads to the customer's own claims: asking again would be refused
 * again. A visitor is asked to sign in and comes back here.
 */
function NoClaim({ of, id, signedIn }: { of: Shown; id: number | undefined; signedIn: boolean }) {
  // A claim in hand wins over any failure beside it, so a stored claim stays on the page when a
  // later request fails.
  if (of.claim !== undefined || of.loading) return null;
  if (of.notFound) {
    return (
      <LoadFailed
        onRetry={openClaims}
        message={ClaimRefusals.claimNotFound}
        retryTitle={T.myClaims}
      />
    );
  }
  // The path carries the claim's id, so claim 12 gives /warranty-claims/12 as the place to return
  // to after signing in.
  if (!signedIn) {
    return (
      <LoadFailed
        onRetry={() => navigate('SignIn', { next: `/warranty-claims/${id ?? ''}` })}
        message={SignInReasons.claim}
        retryTitle={T.signIn}
      />
    );
  }
  // Offline with no answer yet, the same request is worth repeating, so the button reloads instead
  // of leading away.
  if (of.offline && !of.settled) {
    return <LoadFailed onRetry={of.reload} message={OfflineTexts.offline} />;
  }
  // Online and still without an outcome: nothing is drawn, so no failure shows before there is
  // one.
  if (!of.settled) return null;
  // A refusal comes with its own words and leads to the list. A failure without words may pass, so
  // it offers a reload.
  return of.refusal === undefined ? (
    <LoadFailed onRetry={of.reload} />
  ) : (
    <LoadFailed onRetry={openClaims} message={of.refusal} retryTitle={T.myClaims} />
  );
}

/**
 * The warranty line needs both dates: with either one empty it is left out, rather than reading
 * "Warranty:  to" with a gap.
 */
function Summary({ claim }: { claim: WarrantyClaimRecord }) {
  return (
    <View style={styles.summary} testID="claim-summary">
      <Text style={styles.product}>{claim.product_name}</Text>
      <Text style={styles.line}>
        {T.made}
        {claim.created_at}
      </Text>
      {claim.start_date !== '' && claim.end_date !== '' && (
        <Text style={styles.line}>{T.warranty(claim.start_date, claim.end_date)}</Text>
      )}
      <Text style={[styles.line, styles.status]}>
        {T.status}
        {claim.status}
      </Text>
      <TextLink
        title={T.viewOrder(claim.order_id)}
        onPress={() => navigate('OrderDetail', { order_id: claim.order_id })}
        style={styles.orderLink}
      />
    </View>
  );
}

/** One claim: where it stands, the maker's answer, every status it has had, the remarks and photos. */
export function ClaimDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ClaimDetail'>>();
  // The id may come out undefined, which NoClaim allows for. The titles below use the raw route
  // parameter, so they don't depend on this result.
  const id = asWholeId(params?.claim_id);
  const signedIn = isSignedIn(useCurrentUser());
  const shown = useClaim(id);
  const { claim } = shown;
  // Each return shows the status as it is now.
  useOnReturn(shown.update);
  // The order of claim.photos is kept, because the index Photos hands to onOpen is used directly
  // in this list. Memoised by claim, so opening and closing the viewer doesn't build a new list.
  const pictures = useMemo(() => (claim?.photos ?? []).map((uri) => ({ uri })), [claim]);
  // Undefined means the viewer is closed. Index 0 is the first photo, so visibility has to be
  // tested against undefined and not by truthiness.
  const [viewing, setViewing] = useState<number>();

  return (
    <View style={styles.screen}>
      <Header title={T.title(params?.claim_id ?? '')} left="back" />
      <OfflineBanner
        of={{
          offline: shown.offline,
          data: claim,
          // Shown from the stored list because the service could not be asked.
          stale: shown.saved && !shown.offline,
          reload: shown.reload,
        }}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        // Reachable from the keyboard, so the page scrolls without a mouse.
        focusable={Platform.OS === 'web'}
        accessibilityLabel={T.title(params?.claim_id ?? '')}
      >
        {claim && (
          <>
            <Summary claim={claim} />
            <Section title={T.answer}>
              <Text style={styles.line} testID="claim-answer">
                {answerOf(claim)}
              </Text>
            </Section>
            <Section title={T.history}>
              <History steps={claim.history} />
            </Section>
            <Section title={T.remarks}>
              <Text style={styles.line}>{claim.remarks}</Text>
            </Section>
            <Section title={T.photos}>
              <Photos photos={claim.photos} onOpen={setViewing} />
            </Section>
          </>
        )}
        <NoClaim of={shown} id={id} signedIn={signedIn} />
      </ScrollView>
      {shown.loading && <LoadingSpinner />}
      <PictureViewer
        pictures={pictures}
        index={viewing ?? 0}
        visible={viewing !== undefined}
        onRequestClose={() => setViewing(undefined)}
      />
    </View>
  );
}

/**
 * Where two of these are combined the later one wins: status after line swaps the font and adds a
 * margin but keeps the size and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingVertical: 16,
  },
  summary: { marginHorizontal: 16, padding: 16, borderRadius: 12, backgroundColor: Colors.white },
  product: { fontFamily: Fonts.Poppins_Bold, fontSize: 17, color: Colors.text, marginBottom: 4 },
  line: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 21, color: Colors.text },
  status: { fontFamily: Fonts.Poppins_SemiBold, marginTop: 4 },
  orderLink: { alignSelf: 'flex-start', marginTop: 8 },
});
