// The programme card lists, per branch, the programme's technique names that are techniques of
// that branch. A screen works them out once when it starts, from the lists held at that moment.
import type { TechniqueListsState } from '../../../shared/catalogue/technique_lists';
import type { DayTrial } from '../../../shared/models/day_trial';

export type ChildNames = { traditionChildNames: string[]; levelChildNames: string[]; needChildNames: string[] };

export function programmeChildNames(
  programme: Pick<DayTrial, 'techniqueChildName'>,
  lists: Pick<TechniqueListsState, 'traditionTechniqueList' | 'levelTechniqueList' | 'needTechniqueList'>,
): ChildNames {
  const names: ChildNames = { traditionChildNames: [], levelChildNames: [], needChildNames: [] };
  for (const name of programme.techniqueChildName ?? []) {
    // A name that two techniques of a branch carry is listed twice, as it stands in the lists.
    for (const entry of lists.traditionTechniqueList) if (entry.name === name) names.traditionChildNames.push(name);
    for (const entry of lists.levelTechniqueList) if (entry.name === name) names.levelChildNames.push(name);
    for (const entry of lists.needTechniqueList) if (entry.name === name) names.needChildNames.push(name);
  }
  return names;
}

/** The names a technique row of the card lists: "need" and "level" their branch's, any other text Tradition's. */
export function namesForRow(techniqueName: string, names: ChildNames): string[] {
  const kind = techniqueName.toLowerCase();
  if (kind === 'need') return names.needChildNames;
  if (kind === 'level') return names.levelChildNames;
  return names.traditionChildNames;
}
