// The page of the registry; the knowledge screen shows the same component as its third tab.
export { TaskPage } from './DailyTasks';
