/** Every workflow the app calls. */
import { accountWorkflows } from './accountWorkflows';
import { catalogueWorkflows } from './catalogueWorkflows';
import { commentWorkflows } from './commentWorkflows';
import { favouriteWorkflows } from './favouriteWorkflows';
import { memberRecordWorkflows } from './memberRecordWorkflows';
import { profileWorkflows } from './profileWorkflows';
import { versionWorkflows } from './versionWorkflows';
import type { Workflow } from '../backend/workflow';

/**
 * Joins the lists of the separate workflow modules into one array, keeping the order within each.
 * A workflow added to one of these lists is included automatically; a new module must be spread
 * here.
 */
export const ALL_WORKFLOWS: readonly Workflow[] = [
  ...versionWorkflows,
  ...accountWorkflows,
  ...profileWorkflows,
  ...catalogueWorkflows,
  ...favouriteWorkflows,
  ...commentWorkflows,
  ...memberRecordWorkflows,
];
