/** The published version record and the health check. */
import { ok } from '../backend/envelope';
import { publicWorkflow, type Workflow } from '../backend/workflow';

export const versionWorkflows: Workflow[] = [
  publicWorkflow(
    'getversion',
    ({ settings }) => {
      // Both platforms get the same version, notes and force flag. `iOS` receives a shallow copy,
      // so the reply holds two separate objects with equal fields.
      const record = {
        version: settings.publishedVersion,
        info: settings.releaseNotes,
        force_update: settings.forceUpdate,
      };
      return ok({ Android: record, iOS: { ...record }, highway: settings.highway });
    },
    { method: 'GET' },
  ),
  publicWorkflow('healthchk', () => ok()),
];
