// The one route table. New areas add their file's list here.
import type { Route } from '../router';
import { diaryRoutes } from './diary';
import { discoveryRoutes } from './discovery';
import { fileRoutes } from './files';
import { h5Routes } from './h5';
import { plainRoutes } from './plain';
import { quoraRoutes } from './quora';
import { shopRoutes } from './shop';
import { type StubControl, stubRoutes } from './stub';
import { userRoutes } from './user';

/**
 * Spread order is match order: when two entries fit the same method and path, the earlier one
 * answers. Only the stub routes need the control object, so they are built per call while the
 * other lists are constants.
 */
export function allRoutes(control: StubControl): Route[] {
  return [
    ...userRoutes,
    ...fileRoutes,
    ...diaryRoutes,
    ...discoveryRoutes,
    ...quoraRoutes,
    ...shopRoutes,
    ...plainRoutes,
    ...h5Routes,
    ...stubRoutes(control),
  ];
}
