/*
 * Draws a fixed page of 24 expandable sections, each holding four expandable sub-sections over one
 * shared filler paragraph. Whether a tile is open is not tracked here; the screen keeps just one
 * highlight for the whole page. Opening or closing a section moves the highlight to it and clears
 * the sub-section position, while a sub-section changes the position alone and leaves the section
 * highlight where it was.
 */
import { useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnExpansionTile } from '../../widgets/BnExpansionTile';
import './faq.css';

const NAMES = ['关于青穗', '服务协议', '意见反馈', '当前版本'] as const;
const SECTION_COUNT = 24;
/**
 * The index of a letter also picks its name from _list, so "c" (index 2) reads "c. sub 意见反馈".
 * There must not be more letters than entries in _list.
 */
const SUB_LETTERS = ['a', 'b', 'c', 'd'] as const;

// Placeholder content, double blanks included.
const FILLER =
  'data  data data data data data data  data data data data data data  data data data data data data  data data data data datadata  data data data data data data  data data data data data data  data data data data data data  data data data data data data  data data data data datadata  data data data data data';

/**
 * The names repeat after four: index 4 takes NAMES[0], so section 5 is "关于青穗" again, and index 23
 * takes NAMES[3].
 */
const _list = Array.from({ length: SECTION_COUNT }, (_, i) => ({ name: NAMES[i % NAMES.length]! }));

/**
 * The two indexes are independent: 4 and 1 together light section 5 and the "b" header in
 * whichever sections are open.
 */
interface Highlight {
  /** The section last opened or closed; -1 for none. */
  currentTitleIndex: number;
  /** The position of the sub-section last opened or closed, in whichever section; -1 for none. */
  currentSubTitleIndex: number;
}

const headerStyle = (highlighted: boolean) => (highlighted ? AppStyle.themeBody1Bold : AppStyle.blackBody1Bold);

/** Frequently asked questions: built-in sections, each opening into the same sub-sections. */
export function FaqScreen() {
  const [highlight, setHighlight] = useState<Highlight>({ currentTitleIndex: -1, currentSubTitleIndex: -1 });

  return (
    <div className="bn-screen bn-faq" data-testid="faq">
      {getBnAppBar('常见问题')}
      <div className="bn-faq__list">
        {_list.map((entry, i) => (
          <BnExpansionTile
            key={i}
            title={<span style={headerStyle(i === highlight.currentTitleIndex)}>{`${i + 1}. ${entry.name}`}</span>}
            onExpansionChanged={() => setHighlight({ currentTitleIndex: i, currentSubTitleIndex: -1 })}
          >
            <div className="bn-faq__subs">
              {SUB_LETTERS.map((letter, j) => (
                <BnExpansionTile
                  key={letter}
                  title={
                    <span style={headerStyle(j === highlight.currentSubTitleIndex)}>{`${letter}. sub ${_list[j]!.name}`}</span>
                  }
                  onExpansionChanged={() => setHighlight((h) => ({ ...h, currentSubTitleIndex: j }))}
                >
                  <p className="bn-faq__text" style={AppStyle.grey1Body1}>
                    {FILLER}
                  </p>
                </BnExpansionTile>
              ))}
            </div>
          </BnExpansionTile>
        ))}
      </div>
    </div>
  );
}
