// Kept at this path for the modules that open the status page from here.
export { ExpandedProgressBar } from '../progress/expanded_progress_bar';
