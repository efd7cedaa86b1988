// The Need tab's body. Its techniques open the sub-technique sheet, which gets the Meditate
// screen's bottom-bar callback.
import { useState } from 'react';

import { useTechniqueStore } from '../../../shared/catalogue/technique_lists';
import type { BottomBarCallback } from '../controller/catalogue_calls';
import { programmeChildNames, type ChildNames } from '../controller/programme_names';
import { CatalogueBody } from './catalogue/catalogue_body';

export function Need({ onItemTapped }: { onItemTapped: BottomBarCallback }) {
  const [names] = useState<ChildNames>(() => {
    const lists = useTechniqueStore.getState();
    return programmeChildNames(lists.need7day, lists);
  });
  return <CatalogueBody branch="need" names={names} onItemTapped={onItemTapped} />;
}
