/*
 * Shows banners as a horizontal paged list driven by one page number. The timer and the user's
 * swipes both write that number, and an effect scrolls the list to match it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { settings } from '@/services/settings';
import type { BannerRecord } from '@/store/types';
import defaultBanner from '../../../assets/home/banner-default.png';

const TURN_MS = 8000;

interface BannerCarouselProps {
  banners: BannerRecord[];
  width: number;
  height: number;
}

/** The home banners, one page each, turning by themselves every 8 seconds; no page dots. */
export function BannerCarousel({ banners, width, height }: BannerCarouselProps) {
  const list = useRef<FlatList<BannerRecord>>(null);
  const [page, setPage] = useState(0);
  const count = banners.length;

  // With one banner or none there is nothing to turn to. Otherwise the page wraps: with 3 banners,
  // page 2 becomes (2 + 1) % 3 = 0. A new banner count restarts the interval.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setPage((current) => (current + 1) % count), TURN_MS);
    return () => clearInterval(timer);
  }, [count]);

  // The modulo keeps the offset inside a list that has shrunk: page 3 with 3 banners left scrolls
  // to offset 0. At a width of 400, page 2 sits at 800.
  useEffect(() => {
    if (count === 0) return;
    list.current?.scrollToOffset({ offset: (page % count) * width, animated: true });
  }, [page, count, width]);

  const renderItem: ListRenderItem<BannerRecord> = useCallback(
    ({ item, index }) => (
      <Image
        testID={`banner-${index}`}
        accessibilityIgnoresInvertColors
        source={item.FILE_NAME ? { uri: settings.BANNERS_URL + item.FILE_NAME } : defaultBanner}
        style={{ width, height }}
        resizeMode="cover"
      />
    ),
    [width, height],
  );

  // An empty view of the same size keeps the layout from jumping when banners arrive.
  if (count === 0) return <View style={{ width, height }} />;
  return (
    <FlatList
      ref={list}
      testID="banner-carousel"
      data={banners}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => `${index}-${item.FILE_NAME}`}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollEnd={(event) =>
        setPage(Math.round(event.nativeEvent.contentOffset.x / width))
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 0 } });
