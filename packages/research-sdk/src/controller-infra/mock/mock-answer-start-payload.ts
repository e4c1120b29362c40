// The demo survey: a fixed answer-start reply, played when the player has no survey token.
export const MOCK_ANSWER_START_PAYLOAD = `{
  "__typename": "AnswerStartPayload",
  "entity": {
    "__typename": "AnswerContext",
    "id": "01G2Z3Y4X5W6V7T8S9R0QPNMKA",
    "surveyId": "01G2Z3Y4X5W6V7T8S9R0QPNMKJ",
    "surveyVariables": [
      {
        "id": "GENDER",
        "code": "A:GENDER",
        "value": [
          "UNKNOWN"
        ],
        "def": {
          "id": "GENDER",
          "code": "A:GENDER",
          "type": "CHOICE",
          "params": {
            "multiple": false,
            "choices": [
              {
                "id": "MALE",
                "caption": "男性",
                "exclusive": false
              },
              {
                "id": "FEMALE",
                "caption": "女性",
                "exclusive": false
              },
              {
                "id": "UNKNOWN",
                "caption": "不明",
                "exclusive": false
              }
            ]
          }
        }
      }
    ],
    "surveyEdition": {
      "__typename": "SurveyEdition",
      "id": "01G2Z3Y4X5W6V7T8S9R0QPNMKJ",
      "type": "NORMAL",
      "revision": 1,
      "canGoBack": true,
      "featureVersion": 1,
      "questionNumberVisible": true,
      "blockList": {
        "id": "BLS0",
        "type": "NORMAL",
        "source": [
          {
            "id": "BL0",
            "type": "NORMAL",
            "priority": 0,
            "blockElementList": {
              "id": "BEL0",
              "type": "BLOCK_ELEMENT",
              "source": [
                {
                  "id": "BE0",
                  "type": "QUESTION",
                  "priority": 0,
                  "params": {
                    "question": {
                      "__typename": "Question",
                      "id": "QS0",
                      "type": "MATRIX_CHOICE",
                      "answerType": "MATRIX_CHOICE",
                      "questionNumber": "Q1",
                      "headerText": null,
                      "text": "AAA",
                      "mediaList": [],
                      "validations": [
                        {
                          "id": "VL0",
                          "type": "ANSWER_REQUIRED",
                          "message": "回答は必須です。",
                          "params": {
                            "targetChoiceIds": []
                          }
                        }
                      ],
                      "params": {
                        "choiceGroupList": {
                          "id": "CGL00",
                          "type": "CHOICE_GROUP",
                          "source": [
                            {
                              "id": "CG00",
                              "caption": "",
                              "priority": 0,
                              "choiceList": {
                                "id": "CL00",
                                "type": "CHOICE",
                                "source": [
                                  {
                                    "__typename": "Choice",
                                    "id": "CH0",
                                    "type": "NORMAL",
                                    "caption": "肉",
                                    "priority": 0,
                                    "displayCondition": {
                                      "id": "CD5",
                                      "type": "OR",
                                      "params": {
                                        "conditions": [
                                          {
                                            "id": "CD1",
                                            "type": "SURVEY_VARIABLE",
                                            "params": {
                                              "code": "I:CURRENT_TARGET",
                                              "ifError": false,
                                              "operation": {
                                                "type": "IN_ANY",
                                                "params": {
                                                  "targets": [
                                                    "CH2"
                                                  ]
                                                }
                                              }
                                            }
                                          },
                                          {
                                            "id": "CD4",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD2",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH3"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD3",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS0/CH2",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH0"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          }
                                        ],
                                        "ifError": false
                                      }
                                    }
                                  },
                                  {
                                    "__typename": "Choice",
                                    "id": "CH1",
                                    "type": "NORMAL",
                                    "caption": "魚",
                                    "priority": 0,
                                    "displayCondition": {
                                      "id": "CD10",
                                      "type": "OR",
                                      "params": {
                                        "conditions": [
                                          {
                                            "id": "CD6",
                                            "type": "SURVEY_VARIABLE",
                                            "params": {
                                              "code": "I:CURRENT_TARGET",
                                              "ifError": false,
                                              "operation": {
                                                "type": "IN_ANY",
                                                "params": {
                                                  "targets": [
                                                    "CH2"
                                                  ]
                                                }
                                              }
                                            }
                                          },
                                          {
                                            "id": "CD9",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD7",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH3"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD8",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS0/CH2",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH1"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          }
                                        ],
                                        "ifError": false
                                      }
                                    }
                                  },
                                  {
                                    "__typename": "Choice",
                                    "id": "CH4",
                                    "type": "NORMAL",
                                    "caption": "野菜",
                                    "priority": 0,
                                    "displayCondition": {
                                      "id": "CD15",
                                      "type": "OR",
                                      "params": {
                                        "conditions": [
                                          {
                                            "id": "CD11",
                                            "type": "SURVEY_VARIABLE",
                                            "params": {
                                              "code": "I:CURRENT_TARGET",
                                              "ifError": false,
                                              "operation": {
                                                "type": "IN_ANY",
                                                "params": {
                                                  "targets": [
                                                    "CH2"
                                                  ]
                                                }
                                              }
                                            }
                                          },
                                          {
                                            "id": "CD14",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD12",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH3"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD13",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS0/CH2",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH4"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          }
                                        ],
                                        "ifError": false
                                      }
                                    }
                                  }
                                ]
                              }
                            }
                          ]
                        },
                        "targetChoiceGroupList": {
                          "id": "CGL01",
                          "type": "CHOICE_GROUP",
                          "source": [
                            {
                              "id": "CG01",
                              "caption": "",
                              "priority": 0,
                              "choiceList": {
                                "id": "CL01",
                                "type": "CHOICE",
                                "source": [
                                  {
                                    "__typename": "Choice",
                                    "id": "CH2",
                                    "type": "NORMAL",
                                    "caption": "好きな食べ物",
                                    "priority": 0
                                  },
                                  {
                                    "__typename": "Choice",
                                    "id": "CH3",
                                    "type": "NORMAL",
                                    "caption": "一番好きな食べ物",
                                    "priority": 0
                                  }
                                ]
                              }
                            }
                          ]
                        },
                        "defaultTargetAnswerType": "MULTIPLE",
                        "choiceNumberVisible": true,
                        "targetChoiceNumberVisible": true,
                        "mediaList": [],
                        "targetAnswerTypes": {
                          "CH3": "SINGLE"
                        }
                      }
                    }
                  }
                },
                {
                  "id": "BE1",
                  "type": "QUESTION",
                  "priority": 0,
                  "params": {
                    "question": {
                      "__typename": "Question",
                      "id": "QS1",
                      "type": "MATRIX_CHOICE",
                      "answerType": "MATRIX_CHOICE",
                      "questionNumber": "Q2",
                      "headerText": null,
                      "text": "好きなブランドをお選びください。",
                      "mediaList": [],
                      "validations": [
                        {
                          "id": "VL1",
                          "type": "ANSWER_REQUIRED",
                          "message": "回答は必須です。",
                          "params": {
                            "targetChoiceIds": []
                          }
                        }
                      ],
                      "params": {
                        "choiceGroupList": {
                          "id": "CGL10",
                          "type": "CHOICE_GROUP",
                          "source": [
                            {
                              "id": "CG10",
                              "caption": "",
                              "priority": 0,
                              "choiceList": {
                                "id": "CL10",
                                "type": "CHOICE",
                                "source": [
                                  {
                                    "__typename": "Choice",
                                    "id": "CH5",
                                    "type": "NORMAL",
                                    "caption": "エルメス",
                                    "priority": 0,
                                    "displayCondition": {
                                      "id": "CD23",
                                      "type": "OR",
                                      "params": {
                                        "conditions": [
                                          {
                                            "id": "CD16",
                                            "type": "SURVEY_VARIABLE",
                                            "params": {
                                              "code": "I:CURRENT_TARGET",
                                              "ifError": false,
                                              "operation": {
                                                "type": "IN_ANY",
                                                "params": {
                                                  "targets": [
                                                    "CH7"
                                                  ]
                                                }
                                              }
                                            }
                                          },
                                          {
                                            "id": "CD19",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD17",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH8"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD18",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS1/CH7",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH5"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          },
                                          {
                                            "id": "CD22",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD20",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH9"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD21",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS1/CH7",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "NOT_IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH5"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          }
                                        ],
                                        "ifError": false
                                      }
                                    }
                                  },
                                  {
                                    "__typename": "Choice",
                                    "id": "CH6",
                                    "type": "NORMAL",
                                    "caption": "シャネル",
                                    "priority": 0,
                                    "displayCondition": {
                                      "id": "CD31",
                                      "type": "OR",
                                      "params": {
                                        "conditions": [
                                          {
                                            "id": "CD24",
                                            "type": "SURVEY_VARIABLE",
                                            "params": {
                                              "code": "I:CURRENT_TARGET",
                                              "ifError": false,
                                              "operation": {
                                                "type": "IN_ANY",
                                                "params": {
                                                  "targets": [
                                                    "CH7"
                                                  ]
                                                }
                                              }
                                            }
                                          },
                                          {
                                            "id": "CD27",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD25",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH8"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD26",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS1/CH7",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH6"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          },
                                          {
                                            "id": "CD30",
                                            "type": "AND",
                                            "params": {
                                              "conditions": [
                                                {
                                                  "id": "CD28",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "I:CURRENT_TARGET",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH9"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                },
                                                {
                                                  "id": "CD29",
                                                  "type": "SURVEY_VARIABLE",
                                                  "params": {
                                                    "code": "S:QS1/CH7",
                                                    "ifError": false,
                                                    "operation": {
                                                      "type": "NOT_IN_ANY",
                                                      "params": {
                                                        "targets": [
                                                          "CH6"
                                                        ]
                                                      }
                                                    }
                                                  }
                                                }
                                              ],
                                              "ifError": false
                                            }
                                          }
                                        ],
                                        "ifError": false
                                      }
                                    }
                                  }
                                ]
                              }
                            }
                          ]
                        },
                        "targetChoiceGroupList": {
                          "id": "CGL11",
                          "type": "CHOICE_GROUP",
                          "source": [
                            {
                              "id": "CG11",
                              "caption": "",
                              "priority": 0,
                              "choiceList": {
                                "id": "CL11",
                                "type": "CHOICE",
                                "source": [
                                  {
                                    "__typename": "Choice",
                                    "id": "CH7",
                                    "type": "NORMAL",
                                    "caption": "好きなブランド",
                                    "priority": 0
                                  },
                                  {
                                    "__typename": "Choice",
                                    "id": "CH8",
                                    "type": "NORMAL",
                                    "caption": "一番好きなブランド",
                                    "priority": 0
                                  },
                                  {
                                    "__typename": "Choice",
                                    "id": "CH9",
                                    "type": "NORMAL",
                                    "caption": "嫌いなブランド",
                                    "priority": 0
                                  }
                                ]
                              }
                            }
                          ]
                        },
                        "defaultTargetAnswerType": "MULTIPLE",
                        "choiceNumberVisible": true,
                        "targetChoiceNumberVisible": true,
                        "mediaList": []
                      }
                    }
                  }
                }
              ]
            }
          }
        ]
      }
    },
    "footer": "<a href='https://quillet.jp/inquiry?survey=01G2Z3Y4X5W6V7T8S9R0QPNMKJ'>不具合を報告する</a>",
    "answerSession": {
      "__typename": "AnswerSession",
      "id": "01G2Z3Y4X5W6V7T8S9R0QPNMKB",
      "surveyVersionId": "01G2Z3Y4X5W6V7T8S9R0QPNMKC",
      "createdAt": "2022-05-16T10:00:00+09:00"
    }
  },
  "userErrors": []
}`;
