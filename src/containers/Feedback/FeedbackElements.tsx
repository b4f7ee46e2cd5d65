import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Loader';
import type FeedbackFormHandler from '../../domains/home/FeedbackFormHandler';
import FeedbackFormItem from './FeedbackFormItem';

/** Each handler gets its own number, so that a new one draws its widgets anew. */
const generations = new WeakMap<FeedbackFormHandler, number>();
let lastGeneration = 0;
function generationOf(handler: FeedbackFormHandler): number {
  let generation = generations.get(handler);
  if (generation === undefined) {
    lastGeneration += 1;
    generation = lastGeneration;
    generations.set(handler, generation);
  }
  return generation;
}

/** The step's elements, or the spinner while answers or a "back" are on their way. */
export default function FeedbackElements({
  handler,
  loading,
  submit,
}: {
  handler: FeedbackFormHandler;
  loading: boolean;
  submit: () => void;
}) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <Spinner size={40} />
      </View>
    );
  }
  const generation = generationOf(handler);
  return (
    <View>
      {(handler.questions ?? []).map((element, index) => (
        <FeedbackFormItem
          key={`${generation}-${index}-${String(element.id)}`}
          element={element}
          formHandler={handler}
          submit={submit}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
