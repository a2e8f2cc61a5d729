import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** A horizontal pager that can jump straight to a page. */
export interface PageJumper {
  jumpToPage(index: number): void;
}

/** Where a tabbed page keeps its selected index; setting it tells the page's listeners. */
export interface SelectedIndexHolder {
  setSelectedIndex(index: number): void;
}

/** Ties a page's tab strip to its pager. */
export class TabPageBinding {
  constructor(
    private readonly pager: PageJumper,
    private readonly selected: SelectedIndexHolder,
  ) {}

  /** Jumps the pager without animation, then stores the index. */
  selectTab(index: number): void {
    this.pager.jumpToPage(index);
    this.selected.setSelectedIndex(index);
  }
}

/** A full-width paging ScrollView with its selected index, bound to a tab strip. */
export function useTabPageBinding(pageWidth: number) {
  const pagerRef = useRef<ScrollView>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selectTab = (index: number) => {
    const pager: PageJumper = {
      jumpToPage: (page) => pagerRef.current?.scrollTo({ x: page * pageWidth, animated: false }),
    };
    new TabPageBinding(pager, { setSelectedIndex }).selectTab(index);
  };
  /** Turning the page by swiping stores the new index too. */
  const onPageSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) setSelectedIndex(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };
  return { pagerRef, selectedIndex, selectTab, onPageSettled };
}
