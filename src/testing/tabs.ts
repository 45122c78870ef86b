import { kTabs } from '../home/tabs';
import { tabLabels } from '../texts';

/** Each bar entry's position, by its caption's name: tests tap entries by what they are. */
export const positions = Object.fromEntries(
  Object.entries(tabLabels).map(([name, label]) => {
    const position = kTabs.findIndex((tab) => tab.label === label);
    if (position < 0) throw new Error(`No bar entry ${label}.`);
    return [name, position];
  }),
) as { readonly [name in keyof typeof tabLabels]: number };
