/**
 * The whole story: the labels of every chapter and route module, joined in
 * script order into the one record that the game registers under its
 * language. Each module adds its import and its place in the list below.
 */

import { labels as chapterDetails } from './ChapterDetails';
import { labels as chapterOnePreparation } from './ChapterOnePreparation';
import { labels as chaptersOneTwo } from './ChaptersOneTwo';
import { labels as chaptersThreeToFive } from './ChaptersThreeToFive';
import { labels as closingWords } from './ClosingWords';
import { labels as clubActivities } from './ClubActivities';
import { labels as clubSideStories } from './ClubSideStories';
import { labels as contestSideStories } from './ContestSideStories';
import { labels as creditsRoll } from './CreditsRoll';
import { labels as dailyScenes } from './DailyScenes';
import { labels as dailySideStories } from './DailySideStories';
import { labels as datingDetails } from './DatingDetails';
import { labels as deepStories } from './DeepStories';
import { labels as endingFutures } from './EndingFutures';
import { labels as endingVariants } from './EndingVariants';
import { labels as extraStories } from './ExtraStories';
import { labels as finalThanks } from './FinalThanks';
import { labels as gameComplete } from './GameComplete';
import { labels as hiddenPasts } from './HiddenPasts';
import { labels as hiddenStories } from './HiddenStories';
import { labels as holidayScenes } from './HolidayScenes';
import { labels as holidaySpecials } from './HolidaySpecials';
import { labels as mainStoryBridge } from './MainStoryBridge';
import { labels as miniGames } from './MiniGames';
import { labels as miniScenes } from './MiniScenes';
import { labels as normalEnding } from './NormalEnding';
import { labels as opening } from './Opening';
import { labels as prologueRecruitment } from './PrologueRecruitment';
import { labels as routeLTLS } from './RouteLTLS';
import { labels as routeQD } from './RouteQD';
import { labels as routeXL } from './RouteXL';
import { labels as routeXLChapterThreeExpanded } from './RouteXLChapterThreeExpanded';
import { labels as routeXY } from './RouteXY';
import { labels as routeXYExpanded } from './RouteXYExpanded';
import { labels as specialEndings } from './SpecialEndings';
import type { StoryLabels } from './StoryTypes';
import { labels as sweetDailyLTLS } from './SweetDailyLTLS';
import { labels as sweetDailyQD } from './SweetDailyQD';
import { labels as sweetDailyTrue } from './SweetDailyTrue';
import { labels as sweetDailyXL } from './SweetDailyXL';
import { labels as sweetDailyXY } from './SweetDailyXY';
import { labels as trueRoute } from './TrueRoute';
import { labels as trueRouteExpanded } from './TrueRouteExpanded';

/** Joins label records; a label name that two modules share is a fault of the source. */
export function joinStory(modules: StoryLabels[]): StoryLabels {
  // A fresh record collects the labels, so the modules' own records are not changed by the join.
  // An empty list of modules gives an empty record.
  const story: StoryLabels = {};
  // Modules are taken in list order and labels in the order of their record, so names such as
  // XY_Sweet_Daily_1 keep script order in the result.
  for (const labels of modules) {
    for (const [name, statements] of Object.entries(labels)) {
      // The check comes before the assignment; without it the later module would silently replace
      // the earlier label. If a second module also had XY_Sweet_Daily_1, the join would stop with
      // "The story label XY_Sweet_Daily_1 is defined twice". `hasOwn` looks only at labels added
      // so far, so a label named like an inherited object member is not taken for a duplicate.
      if (Object.hasOwn(story, name)) throw new Error(`The story label ${name} is defined twice`);
      // The statement array is passed on, not copied: the joined story and the module hold the
      // same list, and a change to one shows in the other.
      story[name] = statements;
    }
  }
  return story;
}

/**
 * This list sets the order of the story; the imports above are sorted by path and have no say in
 * it. An import alone adds nothing until its name stands here as well. The join runs while this
 * module loads, so a doubled label fails the import itself and not a later jump. Listing the same
 * module twice fails in the same way, at its first label.
 */
export const story: StoryLabels = joinStory([
  opening,
  chaptersOneTwo,
  chaptersThreeToFive,
  routeXL,
  routeXY,
  routeQD,
  routeLTLS,
  trueRoute,
  normalEnding,
  routeXLChapterThreeExpanded,
  routeXYExpanded,
  trueRouteExpanded,
  hiddenStories,
  specialEndings,
  clubActivities,
  dailySideStories,
  holidayScenes,
  gameComplete,
  sweetDailyXL,
  sweetDailyXY,
  sweetDailyQD,
  sweetDailyLTLS,
  sweetDailyTrue,
  endingVariants,
  mainStoryBridge,
  prologueRecruitment,
  chapterOnePreparation,
  chapterDetails,
  datingDetails,
  hiddenPasts,
  holidaySpecials,
  endingFutures,
  closingWords,
  clubSideStories,
  miniScenes,
  finalThanks,
  contestSideStories,
  deepStories,
  miniGames,
  dailyScenes,
  creditsRoll,
  extraStories,
]);
