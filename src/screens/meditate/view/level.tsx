// The Level tab's body. Its programme card's play button opens the seven-day player at once.
import { useState } from 'react';

import { open } from '../../../common/navigation';
import { useTechniqueStore } from '../../../shared/catalogue/technique_lists';
import type { BottomBarCallback } from '../controller/catalogue_calls';
import { programmeChildNames, type ChildNames } from '../controller/programme_names';
import { heldPostData } from '../controller/meditate_start_loads';
import { CatalogueBody } from './catalogue/catalogue_body';

export function Level({ onItemTapped }: { onItemTapped: BottomBarCallback }) {
  // Each switch to the tab starts a fresh body, which works its names out again.
  const [names] = useState<ChildNames>(() => {
    const lists = useTechniqueStore.getState();
    return programmeChildNames(lists.level7day, lists);
  });
  return (
    <CatalogueBody
      branch="level"
      names={names}
      onItemTapped={onItemTapped}
      onPlayProgramme={(programme) => open('Seven', { transition: 'none', dayTrial: programme, detail: heldPostData() })}
    />
  );
}
