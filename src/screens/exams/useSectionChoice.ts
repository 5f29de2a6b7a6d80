import { useEffect, useState } from 'react';

import { askFacultyCourses, firstSection } from './facultyCourses';
import { type CourseEntry } from '../../session/classSections';
import { useLatest } from '../../session/latestRequest';

/**
 * A screen that shows what the school gives for one of the teacher's class sections: the sections
 * are asked once, the first is chosen, and `load` is asked for it and for each section chosen since.
 * `load` gives the step that shows its answer, or nothing when the answer does not count (a refusal,
 * no answer); that step runs only while its section is still the chosen one.
 */
export function useSectionChoice(load: (key: string) => Promise<(() => void) | undefined>) {
  const [CourseFilter, setCourseFilter] = useState<CourseEntry[]>([]);
  const [SelectedKey, setSelectedKey] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  /** The school's class answer came and holds no section: nothing will follow to wait for. */
  const [noClass, setNoClass] = useState(false);
  const latest = useLatest();

  const ask = async (key: string) => {
    const current = latest();
    const show = await load(key);
    if (!show || !current()) return;
    show();
    setIsLoading(false);
    setFilterLoading(false);
  };

  useEffect(() => {
    void (async () => {
      const courses = await askFacultyCourses();
      const key = courses ? firstSection(courses).key : '';
      if (courses) {
        setCourseFilter(courses);
        setSelectedKey(key);
        setNoClass(key === '');
      }
      await ask(key);
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A section chosen (the chosen one again reloads it). */
  const choose = (key: string) => {
    setSelectedKey(key);
    setFilterLoading(true);
    void ask(key);
  };

  return { CourseFilter, SelectedKey, isLoading, filterLoading, noClass, choose };
}
