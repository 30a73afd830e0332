// A gallery of `?items=` pictures in 365 days, laid out as the browse pages lay theirs out, with
// what the grid benchmark measures on `window.brivaneGalleryBench`.
import { createRoot } from 'react-dom/client';
import { GalleryBenchPage, galleryBenchApi } from './gallery_bench_page';

const element = document.getElementById('page');
if (element === null) throw new Error('The benchmark page has no #page element');
const items = Number(new URLSearchParams(location.search).get('items') ?? '1000');
Object.assign(window, { brivaneGalleryBench: galleryBenchApi });
createRoot(element).render(<GalleryBenchPage items={items} />);
