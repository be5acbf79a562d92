/** One guide model: its steps, entered through a scene change. */
export interface GuideModelData {
  /** The steps, one called per `complete`. */
  datas: (() => void)[];
  /** The step from which the model counts as done; -1 at registration means the last step. */
  completeIndex: number;
  /** The scene entered before the first step. */
  sceneUrl: string;
  /** Called once the scene is in; calling done starts the steps. */
  enter: (done: () => void) => void;
}
