import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDateDdMmYyyy } from '../../../app/formatters';
import type { PageProps } from '../../../app/routing/lazy-page';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { type ArticleResource } from '../records';
import { estimateReadingTime } from '../resources-store';
import { PLACEHOLDER_PICTURE } from './resource-views';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';

export default function SingleArticlePage({ args }: PageProps<'SingleArticleRoute'>) {
  // The cast checks nothing at run time; the opener has to pass an article here.
  const article = args.article as ArticleResource;
  // The picture needs a width in points. The scroll content has 15 of padding on both sides, so it
  // is the screen width less 30: 360 on a screen of 390. A change to the padding has to change
  // that 30 too.
  const { width } = useScreenSize();
  // Undefined when the article has no image. An empty URL also counts as none, because the check
  // below is for a truthy value.
  const picture = article.articleImage?.url;
  return (
    <View style={styles.page}>
      <AppTopBar title="Resources" actions={<BiddingMenuButton />} />
      <ScrollView contentContainerStyle={{ padding: 15 }}>
        <Text style={styles.title}>{article.title ?? ''}</Text>
        <View style={{ height: 5 }} />
        <Text style={styles.red}>{formatDateDdMmYyyy(article.publishedAt)}</Text>
        <View style={{ height: 5 }} />
        <Text style={styles.red}>{estimateReadingTime(article.articleBody ?? '').text}</Text>
        <View style={{ height: 10 }} />
        <Image source={picture ? { uri: picture } : PLACEHOLDER_PICTURE} accessibilityLabel="Article picture" style={{ width: width - 30, height: 300 }} contentFit="contain" />
        <View style={{ height: 20 }} />
        <Text style={{ fontSize: 15 }}>{article.articleBody ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  red: { color: colours.brand, fontSize: 12 },
});
